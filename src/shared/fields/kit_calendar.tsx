import { format as formatDate } from 'date-fns/format';
import { startOfDay } from 'date-fns/startOfDay';
import { useMemo, useRef, type ReactElement } from 'react';
import { PanResponder, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { kitColors } from '@/shared/colors';
import { Icon, material } from '@/shared/icons';
import {
  canPage,
  dayLook,
  formatNames,
  isMarkable,
  nextFormat,
  pagedFocus,
  pageWeeks,
  swipedFormat,
  type CalendarFormat,
  type DateRange,
  type DayLook,
} from './kit_calendar_model';

export interface KitCalendarProps {
  firstDay: Date;
  lastDay: Date;
  focusedDay: Date;
  format: CalendarFormat;
  /** Defaults to the current day. */
  today?: Date;
  isSelected?: (day: Date) => boolean;
  /** Days between the first and last day that may be tapped; all when not given. */
  isEnabled?: (day: Date) => boolean;
  /** Chosen ranges of a multi-range selection, drawn as bands. */
  ranges?: readonly DateRange[];
  todayColor?: string;
  todayTextColor?: string;
  selectedColor?: string;
  selectedTextColor?: string;
  rangeColor?: string;
  /** Draws the days that `isEnabled` refuses between the first and last day on a disc of this colour, in black. */
  blockedDayColor?: string;
  /**
   * The cell of a day that can be chosen (of the shown month or a neighbouring one, today and the
   * selected day included, which keep a ring of their colour round it); nothing gives the plain cell.
   */
  renderDay?: (day: Date, look: DayLook) => ReactElement | null | undefined;
  /** A mark drawn under any day's number (dots, counts). */
  renderMarker?: (day: Date, look: DayLook) => ReactElement | null | undefined;
  onDaySelected?: (day: Date) => void;
  onPageChanged?: (focusedDay: Date) => void;
  onFormatChanged?: (format: CalendarFormat) => void;
  /** A button in the header that switches the format round, named after the format a tap gives. */
  showFormatButton?: boolean;
  testID?: string;
}

const weekdays = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const swipeDistance = 40;

// Its texts are not selectable: on the web a drag that selects text would end a swipe.

/**
 * The kit's calendar: a month, two-week or week page with weeks from Sunday, paged by its arrows
 * or a sideways swipe, its layout changed by a vertical swipe (up narrower, down wider) or by the
 * header's format button where it is shown.
 */
export function KitCalendar(props: KitCalendarProps): ReactElement {
  const { firstDay, lastDay, focusedDay, format } = props;
  const today = props.today ?? new Date();
  const weeks = useMemo(() => pageWeeks(focusedDay, format), [focusedDay, format]);
  const latest = useRef(props);
  latest.current = props;

  const page = (direction: 1 | -1) => {
    const current = latest.current;
    if (!canPage(current.focusedDay, current.format, direction, current.firstDay, current.lastDay)) return;
    current.onPageChanged?.(
      pagedFocus(current.focusedDay, current.format, direction, current.firstDay, current.lastDay),
    );
  };

  const lastSwipe = useRef(0);
  const swiped = (dx: number, dy: number) => {
    if (Math.abs(dx) > Math.abs(dy) && Math.abs(dx) > swipeDistance) page(dx < 0 ? 1 : -1);
    else if (Math.abs(dy) > swipeDistance) {
      const current = latest.current;
      const next = swipedFormat(current.format, dy < 0 ? 'up' : 'down');
      if (next !== current.format) current.onFormatChanged?.(next);
    } else return;
    lastSwipe.current = Date.now();
  };

  // Phones: the responder system, claimed in the capture phase so the day under the finger lets go.
  const swipes = useRef(
    PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_event, gesture) =>
        Math.abs(gesture.dx) > swipeDistance / 2 || Math.abs(gesture.dy) > swipeDistance / 2,
      onPanResponderRelease: (_event, { dx, dy }) => swiped(dx, dy),
    }),
  ).current;

  // The web: the days' buttons keep the responder system's gestures, so the pointer's way is measured.
  const pointerStart = useRef<{ x: number; y: number } | undefined>(undefined);
  const pointer =
    Platform.OS === 'web'
      ? {
          onPointerDown: (event: { nativeEvent: { clientX: number; clientY: number } }) => {
            pointerStart.current = { x: event.nativeEvent.clientX, y: event.nativeEvent.clientY };
          },
          onPointerUp: (event: { nativeEvent: { clientX: number; clientY: number } }) => {
            const start = pointerStart.current;
            pointerStart.current = undefined;
            if (start) swiped(event.nativeEvent.clientX - start.x, event.nativeEvent.clientY - start.y);
          },
        }
      : {};
  const tapped = (day: Date) => {
    if (Date.now() - lastSwipe.current > 400) latest.current.onDaySelected?.(day);
  };

  const rules = { ...props, today };
  const arrow = (direction: 1 | -1) => {
    const enabled = canPage(focusedDay, format, direction, firstDay, lastDay);
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={direction === 1 ? 'Next page' : 'Previous page'}
        disabled={!enabled}
        onPress={() => page(direction)}
        style={styles.arrow}
      >
        <Icon
          icon={material(direction === 1 ? 'chevron-right' : 'chevron-left')}
          size={26}
          color={enabled ? kitColors.black : '#BDBDBD'}
        />
      </Pressable>
    );
  };

  return (
    <View testID={props.testID ?? 'kit-calendar'}>
      <View style={styles.header}>
        <Text selectable={false} style={styles.title}>
          {formatDate(focusedDay, 'MMMM yyyy')}
        </Text>
        {props.showFormatButton ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Show ${formatNames[nextFormat(format)]}`}
            onPress={() => latest.current.onFormatChanged?.(nextFormat(latest.current.format))}
            style={styles.formatButton}
          >
            <Text selectable={false} style={styles.formatText}>
              {formatNames[nextFormat(format)]}
            </Text>
          </Pressable>
        ) : null}
        {arrow(-1)}
        {arrow(1)}
      </View>
      <View style={styles.week}>
        {weekdays.map((name) => (
          <Text key={name} selectable={false} style={styles.weekday}>
            {name}
          </Text>
        ))}
      </View>
      <View {...swipes.panHandlers} {...pointer}>
        {weeks.map((week) => (
          <View key={week[0]?.toDateString()} style={styles.week}>
            {week.map((day) => (
              <DayCell key={day.toDateString()} day={day} look={dayLook(day, rules)} props={props} onTap={tapped} />
            ))}
          </View>
        ))}
      </View>
    </View>
  );
}

function DayCell({
  day,
  look,
  props,
  onTap,
}: {
  day: Date;
  look: DayLook;
  props: KitCalendarProps;
  onTap: (day: Date) => void;
}): ReactElement {
  const custom = isMarkable(look) ? props.renderDay?.(day, look) : undefined;
  const blocked =
    props.blockedDayColor !== undefined &&
    look.disabled &&
    !look.outside &&
    props.isEnabled?.(day) === false &&
    day >= startOfDay(props.firstDay) &&
    day <= startOfDay(props.lastDay);
  const disc = look.selected
    ? { backgroundColor: props.selectedColor ?? '#DE2128', color: props.selectedTextColor ?? kitColors.white }
    : look.today
      ? { backgroundColor: props.todayColor ?? '#FFE2AF', color: props.todayTextColor ?? kitColors.black }
      : blocked
        ? { backgroundColor: props.blockedDayColor!, color: kitColors.black }
        : undefined;
  const band = look.inRange ? { backgroundColor: props.rangeColor ?? '#F8C9CB' } : undefined;
  // a day that can be tapped is drawn in a grey that can be read (4.6:1); a disabled one fades further
  const numberColor = disc?.color ?? (look.disabled ? '#BDBDBD' : look.outside ? '#757575' : kitColors.black);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={formatDate(day, 'EEEE, d MMMM yyyy')}
      aria-pressed={look.selected}
      disabled={look.disabled}
      onPress={() => onTap(day)}
      style={[styles.cell, band, look.rangeStart && styles.bandStart, look.rangeEnd && styles.bandEnd]}
    >
      {custom && (look.selected || look.today) ? (
        <View
          style={[
            styles.ring,
            { borderColor: look.selected ? (props.selectedColor ?? '#DE2128') : (props.todayColor ?? '#FFE2AF') },
          ]}
        >
          {custom}
        </View>
      ) : (
        (custom ?? (
          <View style={[styles.disc, disc && { backgroundColor: disc.backgroundColor }]}>
            <Text selectable={false} style={[styles.number, { color: numberColor }]}>
              {day.getDate()}
            </Text>
          </View>
        ))
      )}
      {props.renderMarker?.(day, look) ?? null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 6 },
  title: { flex: 1, fontSize: 16, fontWeight: '600' },
  arrow: { padding: 4 },
  formatButton: {
    borderWidth: 1,
    borderColor: kitColors.black,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 3,
    marginRight: 4,
  },
  formatText: { fontSize: 13 },
  week: { flexDirection: 'row' },
  weekday: { flex: 1, textAlign: 'center', fontSize: 12, color: '#616161', paddingVertical: 4 },
  cell: { flex: 1, height: 46, alignItems: 'center', justifyContent: 'center' },
  bandStart: { borderTopLeftRadius: 23, borderBottomLeftRadius: 23 },
  bandEnd: { borderTopRightRadius: 23, borderBottomRightRadius: 23 },
  disc: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  ring: { borderWidth: 2, borderRadius: 24, padding: 1, alignItems: 'center', justifyContent: 'center' },
  number: { fontSize: 14 },
});
