/*
 * Lets the user set an airtime amount in one of two ways: pills for the operator's fixed amounts
 * or plans, or a text field with preset pills. AmountChoice picks the form from the operator's
 * data and animates the change between them. No state is kept here: the choice comes in through
 * props, the airtime helpers derive pills, bounds and notes from it, and taps or typing go back
 * out through the callbacks.
 */
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { Text } from '@/core/widgets/base/Text';
import { FieldLabel } from '@/core/widgets/fields/FieldLabel';
import { OvAmountField } from '@/core/widgets/fields/OvAmountField';
import { Entrance } from '@/core/widgets/motion/Entrance';
import { FadeSwitch } from '@/core/widgets/motion/FadeSwitch';
import { SizeFollower } from '@/core/widgets/motion/SizeFollower';
import {
  fixedAmountsNote,
  fixedAmountsOf,
  fixedAmountsTitle,
  fixedPills,
  limitsLine,
  operatorOf,
  opLimits,
  presetPills,
  type AirtimeChoice,
  type AmountLimits,
} from '@/features/transfers/airtime/airtimeAmounts';
import { InlineError } from '@/features/transfers/widgets/InlineError';
import { OvChoicePill } from '@/features/transfers/widgets/OvChoicePill';
import { selectionClick } from '@/platform/haptics';

export interface AmountChoiceProps {
  choice: AirtimeChoice;
  /** The configuration's airtime limits (`serverLimits`). */
  server: AmountLimits;
  /**
   * Null means no error. Fixed amounts show it below the pills, while the free field shows it in
   * place of the limits line.
   */
  error: string | null;
  /** A fixed amount or plan tapped: its "amount" text. */
  onPickFixed: (amount: string) => void;
  /** The free amount typed, or a preset tapped ("5.00"). */
  onAmountChange: (text: string) => void;
}

/**
 * Shared by the size change and the fade, so that both take equally long.
 */
const SWITCH_MS = 260;

/** The operator's plans or fixed amounts when it has them, else the free amount with its presets. */
export function AmountChoice(props: AmountChoiceProps) {
  // Fixed amounts win: an operator that has at least one gets no free field, even if it also
  // states limits.
  const hasFixed = fixedAmountsOf(operatorOf(props.choice)).length > 0;
  // The content key joins the kind and the form, for example "airtime:free" or "bundle:fixed". It
  // changes when either does, but stays the same while the user types or picks another pill.
  return (
    <SizeFollower durationMs={SWITCH_MS}>
      <FadeSwitch contentKey={`${props.choice.kind}:${hasFixed ? 'fixed' : 'free'}`} durationMs={SWITCH_MS}>
        {hasFixed ? <FixedAmounts {...props} /> : <FreeAmount {...props} />}
      </FadeSwitch>
    </SizeFollower>
  );
}

function FixedAmounts({ choice, server, error, onPickFixed }: AmountChoiceProps) {
  const pills = fixedPills(choice, server);
  // Derived from the pills just built, so the note and the disabled pills follow the same limits.
  // It is null when there is nothing to explain.
  const note = fixedAmountsNote(pills, server);
  // The index is part of each key because two plans may cost the same. It also staggers the
  // entrance: the third pill starts after 60 ms.
  return (
    <View>
      <FieldLabel text={fixedAmountsTitle(choice.kind)} />
      <View style={styles.pills}>
        {pills.map((pill, index) => (
          <Entrance key={`${index}:${pill.amount}`} durationMs={200} delayMs={index * 30}>
            <OvChoicePill
              label={pill.title}
              subLabel={pill.subLabel ?? undefined}
              enabled={pill.enabled}
              selected={pill.selected}
              onTap={() => {
                selectionClick();
                // Reports the raw amount, such as "5.00", and not the title the pill displays.
                onPickFixed(pill.amount);
              }}
            />
          </Entrance>
        ))}
      </View>
      {note !== null ? <Text style={styles.note}>{note}</Text> : null}
      {error !== null ? <InlineError message={error} /> : null}
    </View>
  );
}

function FreeAmount({ choice, server, error, onAmountChange }: AmountChoiceProps) {
  // Server and operator limits are merged once and used for both the helper line and the presets,
  // so the two can't disagree. An operator range of 1 to 50 under a server limit of 10 becomes 1
  // to 10.
  const bounds = opLimits(server, operatorOf(choice));
  const presets = presetPills(choice, bounds);
  // Error and helper exclude each other: the limits line is passed only while error is null.
  return (
    <View>
      <OvAmountField
        label="Amount (USD)"
        hint="Enter airtime amount"
        value={choice.amountText}
        error={error ?? undefined}
        helper={error === null ? limitsLine(bounds) : undefined}
        onChangeText={onAmountChange}
        testID="airtime-amount"
      />
      {presets.length > 0 ? (
        <View style={[styles.pills, styles.presets]}>
          {presets.map((preset) => (
            <OvChoicePill
              key={preset.text}
              label={preset.title}
              selected={preset.selected}
              onTap={() => {
                selectionClick();
                // A preset takes the same path as typing, so the owner handles one kind of change.
                // It sends "5.00", without the currency sign of its title.
                onAmountChange(preset.text);
              }}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  pills: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 8 },
  presets: { marginTop: 12 },
  note: { ...font(500), marginTop: 10, fontSize: 12, color: Colors.textSecondary },
});
