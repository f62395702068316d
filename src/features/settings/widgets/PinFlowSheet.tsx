/*
 * Runs a sheet that collects one or more six-digit PINs and hands them to a callback together. Key
 * presses go through onKey to finishStep, which moves on, goes back on a mismatch or, after the
 * last step, calls submit. An empty answer shows "Done" and closes with true; a refusal or a throw
 * returns to a step through fail. A session shared by the sheet and the callback lets a dismissal
 * wait for a request under way. A ref mirrors the state, because the code after a pause outlives
 * the render that started it.
 */
import { useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { checkIcon, lockIcon } from '@/core/icons/icons';
import { OvIcon } from '@/core/icons/OvIcon';
import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { easeOutBack } from '@/core/theme/motion';
import { Tint } from '@/core/theme/tint';
import { Text } from '@/core/widgets/base/Text';
import { PinDots } from '@/core/widgets/fields/PinDots';
import { PinKeypad } from '@/core/widgets/fields/PinKeypad';
import { Entrance } from '@/core/widgets/motion/Entrance';
import { FadeSwitch } from '@/core/widgets/motion/FadeSwitch';
import { useAnimatedFlag } from '@/core/widgets/motion/useAnimatedFlag';
import type { CloseLayer, OverlayController } from '@/core/widgets/overlays/overlay';
import { showOvModal } from '@/core/widgets/overlays/sheets';
import { Spinner } from '@/core/widgets/states/Spinner';
import { ChangeSheetSession } from '@/features/settings/widgets/changeSheetSession';
import { impact } from '@/platform/haptics';

/** One step of the PIN sheet; a confirm step must repeat the PIN of the step before it. */
export interface PinStep {
  readonly title: string;
  readonly subtitle: string;
  /**
   * Has no effect on the first step, which has no PIN before it to compare with.
   */
  readonly confirm?: boolean;
}

/** A refusal to show: its message, at the step to go back to. */
export interface PinFlowResult {
  message: string;
  /**
   * Counts from 0. A number outside the flow is moved to the nearest step.
   */
  step: number;
}

/** Gets every step's PIN at once; answers nothing on success. */
export type PinSubmit = (pins: readonly string[]) => Promise<PinFlowResult | null | undefined>;

const PIN_MISMATCH = "PINs don't match. Enter your new PIN again.";
const PIN_SUBMIT_FAILED = 'Something went wrong. Please try again.';

const PIN_LENGTH = 6;
/**
 * How long the sheet waits after the sixth digit before the step is finished; keys pressed
 * meanwhile are dropped.
 */
const SETTLE_MS = 120;
const DONE_MS = 700;

/**
 * The PIN sheet. True once the submit callback has succeeded: the change is made at the
 * server by then, so dismissing the sheet during "Done" or while that request was still
 * finishing cannot undo it. False when dismissed before any success.
 */
export async function showPinFlow(
  overlay: OverlayController,
  steps: readonly PinStep[],
  submit: PinSubmit,
): Promise<boolean> {
  const session = new ChangeSheetSession();
  const tracked: PinSubmit = (pins) => {
    // A callback that throws at once takes the same way as a refused one.
    const run = (async () => submit(pins))();
    // Both null and undefined count as success. The session holds the same promise as the sheet,
    // so it can still learn the outcome once the sheet is gone.
    session.track(run, (result) => result == null);
    return run;
  };
  return session.outcome(
    showOvModal<boolean>(overlay, {
      // isShown is a function so that each continuation reads the session at that moment, not as
      // it was when the body was built.
      body: (close) => <PinFlowSheet steps={steps} submit={tracked} close={close} isShown={() => session.shown} />,
    }),
  );
}

interface FlowState {
  step: number;
  entry: string;
  /**
   * One place per step, in order; an empty string where no PIN is entered yet or where a failure
   * cleared it.
   */
  pins: readonly string[];
  error: string | null;
  /** Every failure adds one; the dots shake on each change. */
  errors: number;
  busy: boolean;
  done: boolean;
}

interface PinFlowSheetProps {
  steps: readonly PinStep[];
  submit: PinSubmit;
  close: CloseLayer<boolean>;
  isShown: () => boolean;
}

function PinFlowSheet({ steps, submit, close, isShown }: PinFlowSheetProps) {
  const [state, setState] = useState<FlowState>(() => ({
    step: 0,
    entry: '',
    pins: steps.map(() => ''),
    error: null,
    errors: 0,
    busy: false,
    done: false,
  }));
  // The continuations after a pause need the state as it is then, not as it was rendered.
  const live = useRef(state);
  // A ref, since the next key has to see it at once and nothing drawn depends on it.
  const settling = useRef(false);
  const update = (change: (s: FlowState) => FlowState) => {
    // The ref changes at once, before any render, so two digits pressed in quick succession both
    // count. Built on the rendered state, the second would overwrite the first.
    live.current = change(live.current);
    setState(live.current);
  };

  const fail = (message: string, step: number) =>
    update((s) => {
      // With three steps, 7 becomes 2 and -2 becomes 0. The PINs from that step on are cleared and
      // the earlier ones kept: a return to 1 turns 111111, 222222, 222222 into 111111 and two
      // empty places.
      const at = Math.min(Math.max(step, 0), steps.length - 1);
      return {
        ...s,
        error: message,
        errors: s.errors + 1,
        entry: '',
        pins: s.pins.map((pin, i) => (i >= at ? '' : pin)),
        step: at,
      };
    });

  const finishStep = async (entry: string) => {
    const { step, pins } = live.current;
    // On a mismatch the flow returns to the step whose PIN was to be repeated, since the slip may
    // have been made there.
    if (steps[step].confirm && step > 0 && entry !== pins[step - 1]) {
      fail(PIN_MISMATCH, step - 1);
      return;
    }
    const stored = pins.map((pin, i) => (i === step ? entry : pin));
    if (step < steps.length - 1) {
      update((s) => ({ ...s, pins: stored, step: step + 1, entry: '' }));
      return;
    }
    // busy blocks the keypad until the callback has ended, so the same PINs cannot be sent twice.
    update((s) => ({ ...s, pins: stored, busy: true }));
    let result: PinFlowResult | null | undefined;
    try {
      // A frozen copy, so the callback cannot alter the list that the sheet keeps in its state.
      result = await submit(Object.freeze([...stored]));
    } catch {
      result = { message: PIN_SUBMIT_FAILED, step: 0 };
    }
    // Once the sheet is dismissed there is nothing left to draw; the session answers the caller
    // from the tracked promise.
    if (!isShown()) return;
    if (result == null) {
      impact('medium');
      update((s) => ({ ...s, busy: false, done: true }));
      await pause(DONE_MS);
      // A sheet dismissed during "Done" is already closed and must not be closed again.
      if (isShown()) close(true);
      return;
    }
    // fail leaves busy as it is, so without this the keypad would stay disabled under the message.
    update((s) => ({ ...s, busy: false }));
    fail(result.message, result.step);
  };

  const onKey = async (key: string) => {
    const { busy, done, entry } = live.current;
    // Keys during the pause after the sixth digit are dropped: the step acts on the entry as it was.
    if (busy || done || settling.current) return;
    if (key === 'back') {
      if (entry !== '') update((s) => ({ ...s, entry: s.entry.slice(0, -1) }));
      return;
    }
    if (entry.length >= PIN_LENGTH) return;
    const next = entry + key;
    // The next digit removes the message, but errors keeps its count, because a change there would
    // shake the dots.
    update((s) => ({ ...s, entry: next, error: null }));
    if (next.length < PIN_LENGTH) return;
    settling.current = true;
    await pause(SETTLE_MS);
    // Lifted before finishStep, which in the same turn either opens another entry or sets busy, so
    // no key slips in between.
    settling.current = false;
    // Dismissed during the pause: stopping here means that the PIN is not sent.
    if (!isShown()) return;
    await finishStep(next);
  };

  const { step, entry, error, errors, busy, done } = state;
  // Needs at least one step: with an empty list this is undefined and reading its title throws.
  const current = steps[step];
  return (
    <View style={styles.body} testID="pin-flow-sheet">
      {steps.length > 1 ? <StepPills count={steps.length} current={step} /> : null}
      <FadeSwitch contentKey={done ? 'done' : `step-${step}`} durationMs={260} slideX={0.08}>
        {done ? <DoneHeader /> : <StepHeader title={current.title} subtitle={current.subtitle} />}
      </FadeSwitch>
      <View style={styles.dots}>
        <PinDots filled={done ? PIN_LENGTH : entry.length} count={PIN_LENGTH} errorCount={errors} />
      </View>
      <FadeSwitch
        contentKey={busy ? 'busy' : error ? `error:${error}` : 'none'}
        durationMs={200}
        fill
        centred
        style={styles.status}
      >
        {busy ? (
          <Spinner color={Colors.orange} size={20} strokeWidth={2} />
        ) : error ? (
          <Text style={styles.error} numberOfLines={2} adjustsFontSizeToFit minimumFontScale={0.7}>
            {error}
          </Text>
        ) : null}
      </FadeSwitch>
      <PinKeypad onKey={(key) => void onKey(key)} enabled={!busy && !done} />
    </View>
  );
}

/**
 * The timer is not cancelled when the sheet goes, so the code after a pause has to check isShown
 * before it acts.
 */
const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Screen readers meet the row as one element: index 1 of 3 reads "Step 2 of 3".
 */
function StepPills({ count, current }: { count: number; current: number }) {
  return (
    <View
      style={styles.pills}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={`Step ${current + 1} of ${count}`}
      accessibilityValue={{ min: 1, max: count, now: current + 1 }}
    >
      {Array.from({ length: count }, (_, i) => (
        <Pill key={i} current={i === current} reached={i <= current} />
      ))}
    </View>
  );
}

/**
 * On the second of three steps the first two pills are lit and the second alone is 22 wide instead
 * of 8. When a failure goes back, the later pills lose their colour again.
 */
function Pill({ current, reached }: { current: boolean; reached: boolean }) {
  // Width and colour are layout and paint: the JS driver only.
  const wide = useAnimatedFlag(current, 250, { native: false });
  const lit = useAnimatedFlag(reached, 250, { native: false });
  const width = wide.interpolate({ inputRange: [0, 1], outputRange: [8, 22] });
  const backgroundColor = lit.interpolate({ inputRange: [0, 1], outputRange: [Colors.border, Colors.orange] });
  return <Animated.View style={[styles.pill, { width, backgroundColor }]} />;
}

function StepHeader({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <View style={styles.header}>
      <View style={[styles.badge, styles.lockBadge]}>
        <OvIcon markup={lockIcon} size={26} color={Colors.orange} />
      </View>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
    </View>
  );
}

function DoneHeader() {
  return (
    <View style={styles.header}>
      <Entrance durationMs={380} fromScale={0.5} fade={false} easing={easeOutBack}>
        <View style={[styles.badge, styles.doneBadge]}>
          <OvIcon markup={checkIcon} size={30} color={Tint.green.foreground} strokeWidth={3} />
        </View>
      </Entrance>
      <Text style={styles.title} accessibilityRole="header">
        Done
      </Text>
    </View>
  );
}

/**
 * The fixed height of the status row keeps the keypad in place while the spinner or a message
 * comes and goes.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingBottom: 16 },
  pills: { flexDirection: 'row', justifyContent: 'center', gap: 6, marginBottom: 14 },
  pill: { height: 6, borderRadius: 3 },
  header: { alignItems: 'center' },
  badge: { alignItems: 'center', justifyContent: 'center' },
  lockBadge: { width: 56, height: 56, borderRadius: 28, backgroundColor: Tint.orange.background },
  doneBadge: { width: 64, height: 64, borderRadius: 32, backgroundColor: Tint.green.background },
  title: { ...font(700), fontSize: 18, color: Colors.textStrong, textAlign: 'center', marginTop: 12 },
  subtitle: { ...font(400), fontSize: 13.5, color: Colors.textSecondary, textAlign: 'center', marginTop: 6 },
  dots: { marginTop: 22 },
  status: { height: 40 },
  error: { ...font(400), fontSize: 13, color: Colors.danger, textAlign: 'center' },
});
