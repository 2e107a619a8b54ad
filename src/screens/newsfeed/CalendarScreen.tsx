import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { fetchEvents } from '../../api/events';
import { EventCard } from '../../components/cards/EventCard';
import type { EventItem } from '../../models/events';
import { getTokenFromUserInfo } from '../../models/user';
import type { RootState } from '../../state/store';
import { colors } from '../../theme';
import { RefreshableScroll } from '../../components/refreshable';

/** Every event since 2000 in the order the site lists them, one card each. */
export default function CalendarScreen() {
  const store = useStore<RootState>();
  // Read once: a guest sends the guest token, and a later sign-in rebuilds the screen.
  const [token] = useState(() => getTokenFromUserInfo(store.getState().userInfo));
  const [events, setEvents] = useState<EventItem[]>([]);
  // Only the latest request's answer is shown, and none after the screen has gone.
  const latest = useRef(0);

  const fetchData = useCallback(() => {
    const asked = ++latest.current;
    fetchEvents(token).then((result) => {
      if (result.ok && asked === latest.current) setEvents(result.events);
    });
  }, [token]);

  useEffect(() => {
    fetchData();
    return () => {
      latest.current = -1;
    };
  }, [fetchData]);

  // A pull empties the list at once and the indicator goes as soon as the
  // request is sent: the list filling again shows that it worked.
  const onRefresh = useCallback(() => {
    setEvents([]);
    fetchData();
  }, [fetchData]);

  return (
    <View style={styles.page} testID="screen.calendar">
      <RefreshableScroll refreshing={false} onRefresh={onRefresh} focusable testID="calendar.scroll">
        <View style={styles.list}>
          {events.map((event) => (
            <EventCard key={event.id} event={event} />
          ))}
        </View>
      </RefreshableScroll>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  list: { paddingTop: 10, paddingBottom: 10 },
});
