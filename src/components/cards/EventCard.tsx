import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { eventDateBlock, type EventItem } from '../../models/events';
import { colors } from '../../theme';
import { CalendarAddIcon } from '../icons/CalendarAddIcon';
import { currentScreenSize } from '../metrics';

// The card has a fixed height, an eighth of the screen's, so the date block
// and the tag keep their size whatever the system font setting; only the
// title follows it. The screen is read as the card is drawn: a list draws
// its cards as they scroll in, and no card redraws for a window change alone.
const CARD_HEIGHT_RATIO = 0.125;

/** One event: its first day on the left, the tag and the title on the right. */
export function EventCard({
  event,
  onLayout,
  onAddToCalendar,
}: {
  event: EventItem;
  onLayout?: (event: LayoutChangeEvent) => void;
  /** 加入行事曆: the event into the fan's own calendar. */
  onAddToCalendar?: (event: EventItem) => void;
}) {
  const { yyyymm, dd } = eventDateBlock(event.startDate);
  const height = currentScreenSize().height * CARD_HEIGHT_RATIO;
  return (
    <View style={[styles.card, { height }]} testID="event.card" onLayout={onLayout}>
      <View style={styles.dateBlock}>
        <Text style={styles.yyyymm} allowFontScaling={false} testID="event.month">
          {yyyymm}
        </Text>
        <Text style={styles.dd} allowFontScaling={false} testID="event.day">
          {dd}
        </Text>
      </View>
      <View style={styles.divider} />
      <View style={styles.body}>
        <View style={styles.tagRow}>
          <View style={styles.tag}>
            <Text style={styles.tagText} allowFontScaling={false} numberOfLines={1} testID="event.tag">
              {event.tag}
            </Text>
          </View>
          {onAddToCalendar ? (
            <Pressable
              onPress={() => onAddToCalendar(event)}
              hitSlop={8}
              style={({ pressed }) => [styles.add, pressed && styles.addPressed]}
              accessibilityRole="button"
              accessibilityLabel={`加入行事曆：${event.title}`}
              testID="event.addToCalendar"
            >
              <CalendarAddIcon />
              <Text style={styles.addText} allowFontScaling={false}>
                加入行事曆
              </Text>
            </Pressable>
          ) : null}
        </View>
        <Text style={styles.title} numberOfLines={2} testID="event.title">
          {event.title}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '98%',
    alignSelf: 'center',
    marginBottom: 10,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    backgroundColor: colors.white,
    boxShadow: `0px 3px 8px ${colors.cardShadow}`,
    overflow: 'hidden',
  },
  dateBlock: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingLeft: 6 },
  yyyymm: { fontSize: 12, lineHeight: 15, fontWeight: 'bold', letterSpacing: 0.3, color: colors.text },
  dd: { fontSize: 30, lineHeight: 34, fontWeight: 'bold', color: colors.accent },
  divider: { width: 1, height: '52%', marginHorizontal: 10, backgroundColor: colors.border },
  body: { flex: 5, justifyContent: 'center', paddingRight: 14 },
  tagRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  tag: {
    flexShrink: 1,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: colors.accent,
  },
  tagText: { fontSize: 11, lineHeight: 15, letterSpacing: 0.5, color: colors.white },
  add: {
    marginLeft: 'auto',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 10,
    paddingVertical: 2,
    borderRadius: 10,
  },
  addPressed: { opacity: 0.6 },
  addText: { marginLeft: 4, fontSize: 12, lineHeight: 16, letterSpacing: 0.4, color: colors.accent },
  title: { fontSize: 15, lineHeight: 20, letterSpacing: 0.4, color: colors.text },
});
