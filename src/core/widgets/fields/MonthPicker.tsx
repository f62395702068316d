import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { chevronLeftIcon, chevronRightIcon } from '@/core/icons/icons';
import { OvIcon } from '@/core/icons/OvIcon';
import { monthKey, monthStart, parseMonthKey } from '@/core/money/monthKey';
import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { Shadows } from '@/core/theme/shadows';
import { AnimatedText } from '@/core/widgets/base/AnimatedText';
import { Text } from '@/core/widgets/base/Text';
import { FadeSwitch } from '@/core/widgets/motion/FadeSwitch';
import { TapScale, usePressScale } from '@/core/widgets/motion/TapScale';

export interface MonthPickerProps {
  /** The moment the sheet opened: its month is the latest that can be chosen. */
  now: Date;
  /** The key shown as chosen; the grid opens on its year. */
  current: string | null;
  /** The earliest month that can be chosen, when there is one. */
  earliest?: Date | null;
  /** With it, a text button under the grid that answers ''. */
  clearLabel?: string;
  /** A chosen month's key, or '' for the clear button. */
  onPick: (key: string) => void;
}

const YEAR_FADE_MS = 200;
const LOOK_MS = 180;
const TWELVE = Array.from({ length: 12 }, (_, month) => month);
const ROWS = [0, 1, 2];
const COLUMNS = 4;

interface MonthRange {
  latest: Date;
  earliest: Date | null;
  lowestYear: number;
  currentYear: number;
}

function monthRange(now: Date, earliest: Date | null | undefined): MonthRange {
  // An unreadable date would disable nothing and stop no arrow: it counts as none.
  const first = earliest != null && !Number.isNaN(earliest.getTime()) ? monthStart(earliest) : null;
  return {
    latest: monthStart(now),
    earliest: first,
    lowestYear: first !== null ? first.getFullYear() : now.getFullYear() - 10,
    currentYear: now.getFullYear(),
  };
}

function monthAllowed(range: MonthRange, month: Date): boolean {
  const t = month.getTime();
  return t <= range.latest.getTime() && (range.earliest === null || t >= range.earliest.getTime());
}

/** The first day of a month; years below 100 kept as they are. */
function firstOf(year: number, month: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month, 1);
  return date;
}

/** The body of the "Choose month" sheet: a year switcher over the twelve months of the shown year. */
export function MonthPicker({ now, current, earliest, clearLabel, onPick }: MonthPickerProps) {
  const [range] = useState(() => monthRange(now, earliest));
  const chosen = parseMonthKey(current);
  const [year, setYear] = useState(() => chosen?.getFullYear() ?? range.currentYear);
  const canBack = year > range.lowestYear;
  const canOn = year < range.currentYear;

  return (
    <View style={styles.body}>
      <View style={styles.header}>
        <YearArrow icon={chevronLeftIcon} label="Previous year" onTap={canBack ? () => setYear(year - 1) : undefined} />
        <FadeSwitch contentKey={String(year)} durationMs={YEAR_FADE_MS} style={styles.yearSlot}>
          <Text style={styles.year}>{String(year).padStart(4, '0')}</Text>
        </FadeSwitch>
        <YearArrow icon={chevronRightIcon} label="Next year" onTap={canOn ? () => setYear(year + 1) : undefined} />
      </View>
      <View style={styles.grid}>
        {ROWS.map((row) => (
          <View key={row} style={styles.gridRow}>
            {TWELVE.slice(row * COLUMNS, (row + 1) * COLUMNS).map((index) => {
              const month = firstOf(year, index);
              const look: CellLook = !monthAllowed(range, month)
                ? 'disabled'
                : chosen !== null && chosen.getFullYear() === year && chosen.getMonth() === index
                  ? 'selected'
                  : 'enabled';
              return <MonthCell key={index} month={month} look={look} onPick={onPick} />;
            })}
          </View>
        ))}
      </View>
      {clearLabel ? (
        <TapScale
          onTap={() => onPick('')}
          scale={0.96}
          style={styles.clear}
          accessibilityRole="button"
          accessibilityLabel={clearLabel}
        >
          <Text style={styles.clearText}>{clearLabel}</Text>
        </TapScale>
      ) : null}
    </View>
  );
}

function YearArrow({ icon, label, onTap }: { icon: string; label: string; onTap?: () => void }) {
  const enabled = onTap !== undefined;
  return (
    <TapScale
      onTap={onTap}
      scale={0.9}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
    >
      <View style={[styles.arrow, enabled && styles.arrowEnabled]}>
        <OvIcon markup={icon} size={18} strokeWidth={2} color={enabled ? Colors.textBody : Colors.hint} />
      </View>
    </TapScale>
  );
}

type CellLook = 'disabled' | 'enabled' | 'selected';

// Positions on one scale, so a change of look is one animated value.
const LOOK_AT: Record<CellLook, number> = { disabled: 0, enabled: 1, selected: 2 };
const STEPS = [0, 1, 2];

/**
 * One month of the grid. An offered month's tap target lies over its face and holds no text, so
 * on the web its full name is never checked against the short one it shows.
 */
function MonthCell({ month, look, onPick }: { month: Date; look: CellLook; onPick: (key: string) => void }) {
  const [at] = useState(() => new Animated.Value(LOOK_AT[look]));
  useEffect(() => {
    const change = Animated.timing(at, { toValue: LOOK_AT[look], duration: LOOK_MS, useNativeDriver: false });
    change.start();
    return () => change.stop();
  }, [at, look]);

  const enabled = look !== 'disabled';
  const selected = look === 'selected';
  const press = usePressScale(0.94, enabled);
  const name = format(month, 'MMMM yyyy', { locale: enUS });
  const backgroundColor = at.interpolate({
    inputRange: STEPS,
    outputRange: [Colors.keyFill, Colors.white, Colors.orange],
  });
  const borderColor = at.interpolate({
    inputRange: STEPS,
    outputRange: [Colors.chipBorder, Colors.chipBorder, Colors.orange],
  });
  const color = at.interpolate({
    inputRange: STEPS,
    outputRange: [Colors.textUnavailable, Colors.textBody, Colors.white],
  });

  return (
    <Animated.View
      style={[styles.cellSlot, { transform: [{ scale: press.size }] }]}
      // A month not offered is read by its name alone, and is no button.
      accessible={!enabled}
      accessibilityLabel={enabled ? undefined : name}
      aria-disabled={!enabled}
    >
      <Animated.View
        pointerEvents="none"
        accessibilityElementsHidden={enabled}
        importantForAccessibility={enabled ? 'no-hide-descendants' : 'auto'}
        aria-hidden={enabled}
        style={[styles.cell, { backgroundColor, borderColor, boxShadow: selected ? Shadows.orangeGlow : undefined }]}
      >
        <AnimatedText numberOfLines={1} style={[styles.cellText, selected && styles.cellTextSelected, { color }]}>
          {format(month, 'MMM', { locale: enUS })}
        </AnimatedText>
      </Animated.View>
      {enabled ? (
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => onPick(monthKey(month))}
          onPressIn={press.onPressIn}
          onPressOut={press.onPressOut}
          accessibilityRole="button"
          accessibilityLabel={name}
          accessibilityState={{ selected }}
        />
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 4, paddingBottom: 20 },
  header: { flexDirection: 'row', alignItems: 'center' },
  yearSlot: { flex: 1 },
  year: { ...font(800), fontSize: 18, lineHeight: 24, color: Colors.textStrong, textAlign: 'center' },
  arrow: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  arrowEnabled: { backgroundColor: Colors.softFill },
  grid: { marginTop: 14, rowGap: 10 },
  gridRow: { flexDirection: 'row', columnGap: 10 },
  cellSlot: { flex: 1 },
  cell: { height: 46, borderRadius: 12, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  cellText: { ...font(600), fontSize: 14, lineHeight: 18 },
  cellTextSelected: font(700),
  clear: { marginTop: 12, alignSelf: 'center', paddingHorizontal: 14, paddingVertical: 10 },
  clearText: { ...font(700), fontSize: 15, lineHeight: 20, color: Colors.orange },
});
