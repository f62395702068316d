/*
 * Lets the user choose a span of days from a month calendar shown in a modal. `RangeCalendar`
 * holds two pieces of state, the selection and the month on view: `monthGrid` lays out the month,
 * each tap goes through `tapDay`, and `rangeOf` turns the selection into the result that "Apply"
 * hands to the promise. Days are compared by timestamp, so the dates involved must be local
 * midnights, made by `startOfDay` or built from year, month and day.
 */
import { format } from 'date-fns/format';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { chevronLeftIcon, chevronRightIcon } from '@/core/icons/icons';
import { OvIcon } from '@/core/icons/OvIcon';
import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import type { OverlayController } from '@/core/widgets/overlays/overlay';
import { showOvModal } from '@/core/widgets/overlays/sheets';
import { TapScale } from '@/core/widgets/motion/TapScale';
import { Text } from '@/core/widgets/base/Text';

/**
 * Both ends are included; a single day has the same date at start and end.
 */
export interface DayRange {
  /** Local midnight of the first chosen day. */
  readonly start: Date;
  /** Local midnight of the last chosen day. */
  readonly end: Date;
}

export interface DateRangePickerOptions {
  /** The first and last days that can be chosen. */
  firstDate: Date;
  /**
   * A time of day makes no difference, since both limits are cut to midnight before days are
   * compared.
   */
  lastDate: Date;
  /**
   * Also decides the month shown first: the start's month, or that of `lastDate` when this is null
   * or omitted.
   */
  initial?: DayRange | null;
  /** The sheet's title. */
  helpText: string;
  saveText: string;
}

/** A month calendar in a sheet; resolves with the chosen days, or null when cancelled or dismissed. */
export function showDateRangePicker(
  overlay: OverlayController,
  options: DateRangePickerOptions,
): Promise<DayRange | null> {
  // The title belongs to the modal; the remaining options pass straight through to the calendar.
  const { helpText, ...picker } = options;
  return showOvModal<DayRange>(overlay, {
    title: helpText,
    // "Apply" closes with the range, while "Cancel" closes without a value, which the caller
    // receives as null.
    body: (close) => <RangeCalendar {...picker} onApply={(range) => close(range)} onCancel={() => close()} />,
  });
}

/** The days tapped so far: none, a start, or a start and an end. */
export interface RangeSelection {
  readonly start: Date | null;
  /**
   * Set only together with `start`: `tapDay` clears it whenever a new start is picked.
   */
  readonly end: Date | null;
}

/**
 * Drops the time in the local zone, so 9 January 15:30 becomes 9 January 00:00. It builds a new
 * date and leaves the argument unchanged.
 */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** A tap picks the start, then the end; a tap before the start, or after a whole range, starts again. */
export function tapDay(selection: RangeSelection, day: Date): RangeSelection {
  const { start, end } = selection;
  // The comparison is strict so that tapping the start day again falls through and makes a one-day
  // range. With the 9th as a lone start, a tap on the 3rd gives the 3rd as the new start and no
  // end.
  if (start === null || end !== null || day.getTime() < start.getTime()) return { start: day, end: null };
  return { start, end: day };
}

/** What "Apply" gives: a lone start is a one-day range; nothing before a start is chosen. */
export function rangeOf(selection: RangeSelection): DayRange | null {
  if (selection.start === null) return null;
  return { start: selection.start, end: selection.end ?? selection.start };
}

/** The month's days in weeks from Sunday, with nulls before the first and after the last. */
export function monthGrid(year: number, month: number): (Date | null)[] {
  // `getDay` counts from Sunday as 0, so the weekday of the 1st is also the number of blanks
  // before it.
  const lead = new Date(year, month, 1).getDay();
  // Day 0 of the following month is the last day of this one. December works too: month 12 rolls
  // over into the next January, whose day 0 is 31 December.
  const days = new Date(year, month + 1, 0).getDate();
  const cells: (Date | null)[] = Array.from({ length: lead }, () => null);
  for (let d = 1; d <= days; d++) cells.push(new Date(year, month, d));
  // Fills up the last week. January 2024 starts on a Monday, so 1 blank and 31 days make 32 cells
  // and three nulls follow; a month that already ends on a Saturday gets none.
  while (cells.length % 7 !== 0) cells.push(null);
  return cells;
}

/**
 * Both limits are inclusive. Only the limits are cut to midnight, so `day` must be a midnight
 * already; a later time on the last day would be refused.
 */
export function dayAllowed(day: Date, first: Date, last: Date): boolean {
  const t = day.getTime();
  return t >= startOfDay(first).getTime() && t <= startOfDay(last).getTime();
}

/**
 * Numbers months in one unbroken run, so a step across New Year is still plus or minus one:
 * December 2023 is 24287 and January 2024 is 24288.
 */
const monthIndex = (date: Date) => date.getFullYear() * 12 + date.getMonth();

/**
 * Sunday first, in step with `monthGrid`. Letters repeat, which is why the header row uses the
 * index as its key.
 */
const WEEKDAYS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];

interface RangeCalendarProps extends Omit<DateRangePickerOptions, 'helpText'> {
  onApply: (range: DayRange) => void;
  onCancel: () => void;
}

function RangeCalendar({ firstDate, lastDate, initial, saveText, onApply, onCancel }: RangeCalendarProps) {
  // The initialiser runs on mount only, so a later change of `initial` does not touch the
  // selection. Cutting the dates to midnight is what lets them equal the grid's days.
  const [selection, setSelection] = useState<RangeSelection>(() =>
    initial ? { start: startOfDay(initial.start), end: startOfDay(initial.end) } : { start: null, end: null },
  );
  const [shown, setShown] = useState(() => {
    const at = initial ? initial.start : lastDate;
    return monthIndex(at);
  });
  // Undoes `monthIndex`: 24287 divided by 12 gives 2023 with remainder 11, which is December 2023.
  const year = Math.floor(shown / 12);
  const month = shown % 12;
  // Limits are compared by month rather than day, so the first and last months can be shown even
  // when only some of their days are allowed.
  const canBack = shown > monthIndex(firstDate);
  const canOn = shown < monthIndex(lastDate);
  // Null until the first tap, which keeps "Apply" disabled; a lone start is already enough to
  // enable it.
  const chosen = rangeOf(selection);
  const { start, end } = selection;

  const headline =
    start === null
      ? 'Start date – End date'
      : `${format(start, 'd MMM yyyy')} – ${end === null ? 'End date' : format(end, 'd MMM yyyy')}`;

  return (
    <View style={styles.body}>
      <View style={styles.banner}>
        <Text numberOfLines={1} style={styles.bannerText}>
          {headline}
        </Text>
      </View>
      <View style={styles.monthRow}>
        <MonthButton
          icon={chevronLeftIcon}
          label="Previous month"
          onTap={canBack ? () => setShown(shown - 1) : undefined}
        />
        <Text style={styles.monthTitle} accessibilityRole="header">
          {format(new Date(year, month, 1), 'MMMM yyyy')}
        </Text>
        <MonthButton icon={chevronRightIcon} label="Next month" onTap={canOn ? () => setShown(shown + 1) : undefined} />
      </View>
      <View style={styles.week}>
        {WEEKDAYS.map((d, i) => (
          <Text key={i} style={styles.weekday}>
            {d}
          </Text>
        ))}
      </View>
      <View style={styles.grid}>
        {monthGrid(year, month).map((day, i) => {
          // A blank takes up a full cell so that the 1st lands under its weekday. The key's prefix
          // keeps it apart from the timestamp keys of real days.
          if (day === null) return <View key={`blank${i}`} style={styles.cell} />;
          const t = day.getTime();
          // Compared by timestamp because `monthGrid` builds new Date objects on every render, so
          // object identity would not match.
          const isStart = start !== null && t === start.getTime();
          const isEnd = end !== null && t === end.getTime();
          // Needs both ends, so a lone start shows its circle without a band. The ends count as
          // inside, which runs the tint behind their circles too.
          const inSpan = start !== null && end !== null && t >= start.getTime() && t <= end.getTime();
          const allowed = dayAllowed(day, firstDate, lastDate);
          const id = format(day, 'yyyy-MM-dd');
          return (
            <View key={t} style={[styles.cell, inSpan && styles.span]} testID={`cell:${id}`}>
              <TapScale
                onTap={allowed ? () => setSelection((s) => tapDay(s, day)) : undefined}
                scale={0.9}
                accessibilityRole="button"
                accessibilityLabel={format(day, 'd MMMM yyyy')}
                accessibilityState={{ selected: isStart || isEnd, disabled: !allowed }}
              >
                <View style={[styles.day, (isStart || isEnd) && styles.end]} testID={`day:${id}`}>
                  <Text style={[styles.dayText, !allowed && styles.dayOff, (isStart || isEnd) && styles.endText]}>
                    {String(day.getDate())}
                  </Text>
                </View>
              </TapScale>
            </View>
          );
        })}
      </View>
      <View style={styles.actions}>
        <TextAction label="Cancel" onTap={onCancel} />
        <TextAction label={saveText} onTap={chosen ? () => onApply(chosen) : undefined} />
      </View>
    </View>
  );
}

/**
 * A missing `onTap` is the disabled state: it stops the press, is announced to accessibility
 * services and greys the icon, so the three cannot disagree.
 */
function MonthButton({ icon, label, onTap }: { icon: string; label: string; onTap?: () => void }) {
  return (
    <TapScale
      onTap={onTap}
      scale={0.9}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !onTap }}
    >
      <View style={styles.monthButton}>
        <OvIcon markup={icon} size={20} color={onTap ? Colors.orange : Colors.hint} strokeWidth={2} />
      </View>
    </TapScale>
  );
}

/**
 * Follows the same rule as `MonthButton`: no `onTap` means disabled, shown here by the greyed
 * label.
 */
function TextAction({ label, onTap }: { label: string; onTap?: () => void }) {
  return (
    <TapScale
      onTap={onTap}
      scale={0.96}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !onTap }}
    >
      <View style={styles.action}>
        <Text variant="strongLabel" style={[styles.actionText, !onTap && styles.dayOff]}>
          {label}
        </Text>
      </View>
    </TapScale>
  );
}

/**
 * `weekday` and `cell` share the width of one seventh, which keeps each letter above its column
 * and makes the grid wrap after seven cells; change them together. The `day` radius is half its
 * 38-point side, which makes it a circle.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingBottom: 12, backgroundColor: Colors.white },
  banner: { backgroundColor: Colors.orange, borderRadius: 12, paddingHorizontal: 16, paddingVertical: 12 },
  bannerText: { ...font(700), fontSize: 16, lineHeight: 20, color: Colors.white },
  monthRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  monthButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  monthTitle: { ...font(700), flex: 1, textAlign: 'center', fontSize: 15, color: Colors.textStrong },
  week: { flexDirection: 'row', marginTop: 6 },
  weekday: { ...font(600), width: `${100 / 7}%`, textAlign: 'center', fontSize: 12, color: Colors.textSecondary },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 4 },
  cell: { width: `${100 / 7}%`, height: 42, alignItems: 'center', justifyContent: 'center', marginVertical: 1 },
  span: { backgroundColor: Colors.warmSpan },
  day: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  end: { backgroundColor: Colors.orange },
  dayText: { ...font(500), fontSize: 14, color: Colors.textStrong },
  endText: { ...font(700), color: Colors.white },
  dayOff: { color: Colors.textDisabled },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8, columnGap: 4 },
  action: { paddingHorizontal: 14, paddingVertical: 10 },
  actionText: { color: Colors.orange },
});
