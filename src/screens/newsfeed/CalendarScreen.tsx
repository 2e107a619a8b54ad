import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useStore } from 'react-redux';

import { EVENTS_PATH, fetchEvents } from '../../api/events';
import type { PageResult } from '../../api/posts';
import { addToCalendar } from '../../components/addToCalendar/index';
import { EventCard } from '../../components/cards/EventCard';
import { KeptNotice } from '../../components/KeptNotice';
import { LoadFailedNotice } from '../../components/LoadFailedNotice';
import { MemberOnlyNotice } from '../../components/memberOnlyNotice/index';
import { RefreshableScroll } from '../../components/refreshable';
import { firstComingIndex, keptEventsOf, localDate, type EventItem } from '../../models/events';
import { readStoredEvent } from '../../models/storedItems';
import { getRoleFromUserInfo, getTokenFromUserInfo } from '../../models/user';
import { navigate } from '../../navigation/rootNavigation';
import { Routes } from '../../navigation/routes';
import { keptScopeOf } from '../../state/kept/keptScope';
import { useKeptPaging } from '../../state/kept/useKeptPaging';
import type { RootState } from '../../state/store';
import { colors } from '../../theme';

const onSignInPress = () => navigate(Routes.Authentication.InitChoose);
const onAddToCalendar = (event: EventItem) => void addToCalendar(event);

/** Where the calendar stands: loading its pages, all in (opened at `comingId`), or failed at the first. */
type Load = { state: 'loading' } | { state: 'done'; comingId?: number } | { state: 'failed' };

/**
 * Every event since 2000 in the order the site lists them, one card each,
 * page after page; once all are in, the list opens at the first event that
 * has not ended. Without a network, the calendar last loaded is shown
 * (around today's events), and says so.
 */
export default function CalendarScreen() {
  const store = useStore<RootState>();
  // Read once: a guest sends the guest token, and a later sign-in rebuilds the screen.
  const [{ token, role }] = useState(() => {
    const { userInfo } = store.getState();
    return { token: getTokenFromUserInfo(userInfo), role: getRoleFromUserInfo(userInfo) };
  });
  const [events, setEvents] = useState<EventItem[]>([]);
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  const [scrollTo, setScrollTo] = useState<{ y: number }>();
  // Only the latest request's answers are shown, and none after the screen has gone.
  const latest = useRef(0);

  // The whole calendar is kept as one page, for the member who signed in.
  const { kept, keptAt } = useKeptPaging<EventItem>({
    list: EVENTS_PATH,
    scope: () => keptScopeOf(true, store.getState().userInfo),
    keyOf: (event) => event.id,
    read: readStoredEvent,
    keepOf: (events) => keptEventsOf(events, localDate(new Date())),
  });

  const fetchData = useCallback(() => {
    const asked = ++latest.current;
    const current = () => asked === latest.current;
    const fetchAll = async (): Promise<PageResult<EventItem>> => {
      const result = await fetchEvents(token, (page, number) => {
        if (!current()) return false;
        setEvents((shown) => (number === 1 ? page : [...shown, ...page]));
        return true;
      });
      // A calendar that a later request replaced is neither kept nor stood in for.
      if (!current()) return { ok: false };
      return result.ok ? { ok: true, items: result.events, totalPages: 1 } : result;
    };
    void kept.page(1, fetchAll).then((result) => {
      if (!current()) return;
      if (!result.ok) {
        setLoad({ state: 'failed' });
        return;
      }
      if (kept.showsKept()) setEvents(result.items);
      const coming = firstComingIndex(result.items, localDate(new Date()));
      setLoad({ state: 'done', comingId: coming === undefined ? undefined : result.items[coming].id });
    });
  }, [token, kept]);

  useEffect(() => {
    fetchData();
    // With the network back, a calendar shown from what was kept is loaded afresh.
    const stop = kept.reloadWhenBack(fetchData);
    return () => {
      latest.current = -1;
      stop();
    };
  }, [fetchData, kept]);

  // A pull empties the list at once and the indicator goes as soon as the
  // request is sent: the list filling again shows that it worked.
  const onRefresh = useCallback(() => {
    setEvents([]);
    setLoad({ state: 'loading' });
    fetchData();
  }, [fetchData]);

  // The first coming event's card, once laid out, is scrolled to the top.
  const comingId = load.state === 'done' ? load.comingId : undefined;
  const onComingLaidOut = useCallback((event: LayoutChangeEvent) => {
    setScrollTo({ y: event.nativeEvent.layout.y });
  }, []);

  if (load.state === 'failed' && events.length === 0) {
    // A guest is refused the calendar like the other member-only tabs.
    return (
      <View style={styles.page} testID="screen.calendar">
        {role === 'guest' ? (
          <MemberOnlyNotice onSignInPress={onSignInPress} />
        ) : (
          <LoadFailedNotice onRetry={onRefresh} testID="calendar.failed" />
        )}
      </View>
    );
  }

  return (
    <View style={styles.page} testID="screen.calendar">
      {/* Above the list, not in it: the list opens further down, at the next event. */}
      {keptAt !== undefined ? <KeptNotice savedAt={keptAt} testID="calendar.kept" /> : null}
      <RefreshableScroll
        refreshing={false}
        onRefresh={onRefresh}
        focusable
        scrollTo={scrollTo}
        testID="calendar.scroll"
      >
        <View style={styles.list}>
          {events.map((event) => (
            // The coming card is drawn anew once known, so that it reports where it lies.
            <EventCard
              key={event.id === comingId ? `${event.id}.coming` : event.id}
              event={event}
              onLayout={event.id === comingId ? onComingLaidOut : undefined}
              onAddToCalendar={onAddToCalendar}
            />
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
