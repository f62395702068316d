import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { calendarIcon } from '@/core/icons/walletIcons';
import { OvIcon } from '@/core/icons/OvIcon';
import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { easeOutCubic } from '@/core/theme/motion';
import { OvButton } from '@/core/widgets/base/OvButton';
import { Text } from '@/core/widgets/base/Text';
import { Entrance } from '@/core/widgets/motion/Entrance';
import { FadeSwitch } from '@/core/widgets/motion/FadeSwitch';
import type { OverlayController } from '@/core/widgets/overlays/overlay';
import { showOvModal } from '@/core/widgets/overlays/sheets';
import {
  ageOn,
  dobDayAllowed,
  dobLimits,
  dobMonthAllowed,
  dobValue,
  formatDob,
  openingChoice,
  yearCount,
  type DobChoice,
  type DobLimits,
} from '@/features/auth/dob/dobDates';
import { DobWheel, WHEEL_HEIGHT, WHEEL_ROW_HEIGHT, type DobWheelHandle } from '@/features/auth/dob/DobWheel';

/** Opens the wheels on the initial date (or 1 January 1995); resolves with the chosen date, or null. */
export function showDobPicker(overlay: OverlayController, initial: Date | null, minAge: number): Promise<Date | null> {
  return showOvModal<Date>(overlay, {
    body: (close) => <DobSheet initial={initial} minAge={minAge} onDone={close} />,
  });
}

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const DAYS = Array.from({ length: 31 }, (_, i) => String(i + 1).padStart(2, '0'));

interface DobSheetProps {
  initial: Date | null;
  minAge: number;
  onDone: (value?: Date) => void;
}

function DobSheet({ initial, minAge, onDone }: DobSheetProps) {
  // Fixed while the sheet is open, so a sheet left open over midnight keeps its limits.
  const [limits] = useState<DobLimits>(() => dobLimits(minAge));
  const [years] = useState(() => Array.from({ length: yearCount(limits) }, (_, i) => String(limits.minYear + i)));
  const [choice, setChoice] = useState<DobChoice>(() => openingChoice(initial, limits));
  // The settle runs a frame after a change and reads the choice as it is then.
  const current = useRef(choice);
  const dayWheel = useRef<DobWheelHandle>(null);
  const monthWheel = useRef<DobWheelHandle>(null);
  const frame = useRef<number | null>(null);
  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );

  const { max } = limits;
  const value = dobValue(choice, max);
  const choose = (change: Partial<DobChoice>) => {
    current.current = { ...current.current, ...change };
    setChoice(current.current);
  };

  // A nonexistent or too late day or month springs back to the date it stands for.
  const settleSoon = () => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = requestAnimationFrame(() => {
      frame.current = null;
      const at = current.current;
      const settled = dobValue(at, max);
      if (settled.getMonth() + 1 !== at.month) monthWheel.current?.scrollToRow(settled.getMonth(), true);
      if (settled.getDate() !== at.day) dayWheel.current?.scrollToRow(settled.getDate() - 1, true);
    });
  };

  return (
    <View style={styles.body}>
      <Text variant="dialogTitle" accessibilityRole="header">
        Date of birth
      </Text>
      <Text style={styles.lead}>{'You must be ' + minAge + ' years or older to open an account.'}</Text>
      <Entrance durationMs={250} rise={0.2}>
        <Summary value={value} age={ageOn(value, limits.now)} />
      </Entrance>
      <View style={styles.captions}>
        <Caption text="Day" flex={2} />
        <Caption text="Month" flex={4} />
        <Caption text="Year" flex={3} />
      </View>
      <View style={styles.band}>
        <View style={styles.strip} />
        <View style={[styles.part, { flex: 2 }]}>
          <DobWheel
            ref={dayWheel}
            label="Day"
            rows={DAYS}
            row={choice.day - 1}
            allowed={(i) => dobDayAllowed(i + 1, choice, max)}
            onRowChange={(i) => choose({ day: i + 1 })}
            onScrollEnd={settleSoon}
            testID="dob-day"
          />
        </View>
        <View style={[styles.part, { flex: 4 }]}>
          <DobWheel
            ref={monthWheel}
            label="Month"
            rows={MONTHS}
            row={choice.month - 1}
            allowed={(i) => dobMonthAllowed(i + 1, choice, max)}
            onRowChange={(i) => choose({ month: i + 1 })}
            onScrollEnd={settleSoon}
            testID="dob-month"
          />
        </View>
        <View style={[styles.part, { flex: 3 }]}>
          <DobWheel
            label="Year"
            rows={years}
            row={choice.year - limits.minYear}
            allowed={() => true}
            onRowChange={(i) => choose({ year: limits.minYear + i })}
            onScrollEnd={settleSoon}
            testID="dob-year"
          />
        </View>
      </View>
      <View style={styles.actions}>
        <View style={{ flex: 1 }}>
          <OvButton label="Cancel" variant="soft" size="sm" onPress={() => onDone()} />
        </View>
        {/* The value is clamped already, even while the wheels are still settling. */}
        <View style={{ flex: 2 }}>
          <OvButton
            label="Confirm"
            variant="gradient"
            size="sm"
            onPress={() => onDone(dobValue(current.current, max))}
          />
        </View>
      </View>
    </View>
  );
}

function Summary({ value, age }: { value: Date; age: number }) {
  const text = formatDob(value);
  return (
    <View style={styles.summary}>
      <View style={styles.summaryIcon}>
        <OvIcon markup={calendarIcon} size={20} color={Colors.orange} strokeWidth={2} />
      </View>
      <FadeSwitch contentKey={text} durationMs={180} slide={0.25} easingIn={easeOutCubic} style={styles.summaryDate}>
        <Text numberOfLines={1} style={styles.summaryText}>
          {text}
        </Text>
      </FadeSwitch>
      <Text style={styles.agePill}>{'Age ' + age}</Text>
    </View>
  );
}

function Caption({ text, flex }: { text: string; flex: number }) {
  return (
    <Text numberOfLines={1} style={[styles.caption, { flex }]}>
      {text.toUpperCase()}
    </Text>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingBottom: 16 },
  lead: { ...font(400), marginTop: 6, fontSize: 13.5, lineHeight: 19, color: Colors.textSecondary },
  summary: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 16,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Colors.warmBorder,
    backgroundColor: Colors.warmPanel,
  },
  summaryIcon: {
    width: 38,
    height: 38,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.warmField,
  },
  summaryDate: { flex: 1, marginHorizontal: 12, overflow: 'hidden' },
  summaryText: { ...font(800), fontSize: 18, color: Colors.textStrong },
  agePill: {
    ...font(700),
    fontSize: 12.5,
    color: Colors.orangeDeep,
    backgroundColor: Colors.warmField,
    borderRadius: 999,
    overflow: 'hidden',
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  captions: { flexDirection: 'row', marginTop: 18, marginBottom: 6 },
  caption: { ...font(700), fontSize: 11.5, letterSpacing: 0.8, textAlign: 'center', color: Colors.textMuted },
  band: { flexDirection: 'row', height: WHEEL_HEIGHT },
  strip: {
    ...StyleSheet.absoluteFill,
    top: (WHEEL_HEIGHT - WHEEL_ROW_HEIGHT) / 2,
    bottom: (WHEEL_HEIGHT - WHEEL_ROW_HEIGHT) / 2,
    borderRadius: 12,
    backgroundColor: Colors.softFill,
  },
  part: { height: WHEEL_HEIGHT, overflow: 'hidden' },
  actions: { flexDirection: 'row', columnGap: 10, marginTop: 18 },
});
