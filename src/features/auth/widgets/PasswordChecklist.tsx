/*
 * Shows how far a typed password meets its rules, worked out afresh from the props on each render.
 * `PasswordChecklist` tests every rule, and the number met drives the caption, the count and the
 * bar, while each chip shows its own rule's result. The only state kept is for animation:
 * `useColourTween` carries colours from one value to the next, and `usePop` replays the mark's
 * growth when a chip's look changes.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { checkIcon, closeIcon } from '@/core/icons/icons';
import { OvIcon } from '@/core/icons/OvIcon';
import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { easeOut, useNativeDriver } from '@/core/theme/motion';
import { Tint } from '@/core/theme/tint';
import { withAlpha } from '@/core/theme/withAlpha';
import { AnimatedText } from '@/core/widgets/base/AnimatedText';
import { Text } from '@/core/widgets/base/Text';
import { PasswordRules, passwordStrength, type StrengthColour } from '@/features/auth/passwordRules';
import { useColourTween } from '@/features/auth/widgets/useColourTween';

export interface PasswordChecklistProps {
  /** The two texts as typed. */
  password: string;
  confirmation: string;
  /** Include the symbol rule. */
  symbol: boolean;
}

const CAPTION_MS = 200;
const SEGMENT_MS = 220;
// Each segment starts a little later than the one before, so the bar fills from the left.
const SEGMENT_STAGGER_MS = 40;
/**
 * Text, circle, fill and border share this duration, so a chip's colours arrive together.
 */
const CHIP_MS = 220;
const MARK_MS = 180;

/**
 * The `Record` type makes a newly added `StrengthColour` a compile error until it has a colour
 * here.
 */
const strengthColours: Readonly<Record<StrengthColour, string>> = {
  hint: Colors.hint,
  red: Tint.red.foreground,
  amber: Tint.amber.foreground,
  blue: Tint.blue.foreground,
  green: Tint.green.foreground,
};

/** The rules of a new password, live as it is typed: a strength caption, a bar and a chip per rule. */
export function PasswordChecklist({ password, confirmation, symbol }: PasswordChecklistProps) {
  // Five rules with the symbol, four without. The labels serve as React keys below, so they must
  // differ from each other.
  const rules = PasswordRules.of({ symbol });
  const passed = rules.map((rule) => rule.test(password));
  // The bar shows how many rules are met, not which ones: "Ab1!c" meets four of five and fills
  // segments 0 to 3, wherever the unmet rule stands in the list.
  const met = passed.filter(Boolean).length;
  // The last argument tells an untouched field from a text that meets no rule; both have a count
  // of 0.
  const strength = passwordStrength(met, rules.length, password === '');
  const levelColour = strengthColours[strength.colour];
  const captionColour = useColourTween(levelColour, CAPTION_MS);
  // An exact, case-sensitive comparison. Two empty texts are equal as well, but the chip is left
  // out while the confirmation is empty.
  const matches = confirmation === password;

  return (
    <View style={styles.panel}>
      <View style={styles.head}>
        <AnimatedText style={[styles.caption, { color: captionColour }]}>{strength.caption}</AnimatedText>
        <Text style={styles.count}>{`${met}/${rules.length}`}</Text>
      </View>
      <View style={styles.bar}>
        {rules.map((rule, i) => (
          <Segment key={rule.label} index={i} colour={i < met ? levelColour : Colors.border} />
        ))}
      </View>
      <View style={styles.chips}>
        {rules.map((rule, i) => (
          <RuleChip key={rule.label} label={rule.label} met={passed[i]} failed={false} />
        ))}
        {confirmation !== '' ? (
          <RuleChip
            key="confirmation"
            label={matches ? 'Passwords match' : 'Passwords differ'}
            met={matches}
            failed={!matches}
          />
        ) : null}
      </View>
    </View>
  );
}

function Segment({ index, colour }: { index: number; colour: string }) {
  // The stagger is added to the duration: segment 0 takes 220 ms and segment 4 takes 220 + 40 * 4
  // = 380 ms, so the right end settles last.
  const fill = useColourTween(colour, SEGMENT_MS + SEGMENT_STAGGER_MS * index, easeOut);
  return <Animated.View style={[styles.segment, { backgroundColor: fill }]} />;
}

/**
 * An unmet rule is `idle`, not `failed`; only a confirmation that differs is shown in red.
 */
type ChipLook = 'met' | 'failed' | 'idle';

const chipLooks: Readonly<Record<ChipLook, { text: string; circle: string; fill: string; border: string }>> = {
  met: {
    text: Tint.green.foreground,
    circle: Tint.green.foreground,
    fill: Tint.green.background,
    border: withAlpha(Tint.green.foreground, 0.28),
  },
  failed: {
    text: Tint.red.foreground,
    circle: Tint.red.foreground,
    fill: Tint.red.background,
    border: withAlpha(Tint.red.foreground, 0.28),
  },
  idle: { text: Colors.textSecondary, circle: Colors.border, fill: Colors.white, border: Colors.border },
};

/**
 * The confirmation chip keeps one key for both of its labels, so it stays mounted when the texts
 * begin to match and its colours move instead of starting over. The scale sits on an inner view of
 * its own because the colours run on the JS driver and the pop may run natively; this keeps the
 * two drivers out of one style.
 */
function RuleChip({ label, met, failed }: { label: string; met: boolean; failed: boolean }) {
  // `met` wins over `failed`, so the look is defined for every pair of flags.
  const look: ChipLook = met ? 'met' : failed ? 'failed' : 'idle';
  const colours = chipLooks[look];
  const text = useColourTween(colours.text, CHIP_MS);
  const circle = useColourTween(colours.circle, CHIP_MS);
  const fill = useColourTween(colours.fill, CHIP_MS);
  const border = useColourTween(colours.border, CHIP_MS);
  const pop = usePop(look);

  return (
    <Animated.View
      accessible
      accessibilityLabel={`${label} ${met ? 'met' : 'not met'}`}
      style={[styles.chip, { backgroundColor: fill, borderColor: border }]}
    >
      <Animated.View style={[styles.circle, { backgroundColor: circle }]}>
        <Animated.View style={{ transform: [{ scale: pop }] }}>
          {look === 'met' ? (
            <OvIcon markup={checkIcon} size={11} color={Colors.white} strokeWidth={3.2} />
          ) : look === 'failed' ? (
            <OvIcon markup={closeIcon} size={10} color={Colors.white} strokeWidth={3.2} />
          ) : (
            <View style={styles.dot} />
          )}
        </Animated.View>
      </Animated.View>
      <AnimatedText style={[styles.label, { color: text }]}>{label}</AnimatedText>
    </Animated.View>
  );
}

/** 1 at rest; grows from nothing again whenever the mark in the circle changes. */
function usePop(mark: ChipLook): Animated.Value {
  // Starts at 1, so a chip that has just appeared shows its mark at full size without a pop.
  const [pop] = useState(() => new Animated.Value(1));
  // Holds the mark of the last pop. It is a ref because changing it must not cause another render.
  const last = useRef(mark);
  useEffect(() => {
    // True on the first run, and whenever the effect runs again without a new mark.
    if (last.current === mark) return;
    last.current = mark;
    // The effect runs after the render that swapped the icon, so it is the new mark that grows
    // from 0.
    pop.setValue(0);
    const run = Animated.timing(pop, { toValue: 1, duration: MARK_MS, useNativeDriver });
    run.start();
    // Stops a pop cut short by another change or by unmounting; the next one starts from 0 again.
    return () => run.stop();
  }, [mark, pop]);
  return pop;
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: Colors.subtleFill,
    borderWidth: 1,
    borderColor: Colors.hairline,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingTop: 11,
    paddingBottom: 12,
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  caption: { ...font(700), fontSize: 12.5 },
  count: { ...font(700), fontSize: 12, color: Colors.hint },
  bar: { flexDirection: 'row', gap: 4, marginTop: 8 },
  segment: { flex: 1, height: 4, borderRadius: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 10 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 999,
    borderWidth: 1,
    paddingStart: 6,
    paddingEnd: 10,
    paddingVertical: 5,
  },
  circle: { width: 16, height: 16, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 5, height: 5, borderRadius: 2.5, backgroundColor: Colors.white },
  label: { ...font(600), fontSize: 12.3, marginStart: 6 },
});
