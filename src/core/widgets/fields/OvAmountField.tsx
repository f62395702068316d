import { dollarIcon } from '@/core/icons/icons';
import { Tint } from '@/core/theme/tint';
import { amountFormatters } from '@/core/widgets/fields/amountInput';
import { OvTextField } from '@/core/widgets/fields/OvTextField';

export interface OvAmountFieldProps {
  value?: string;
  label?: string;
  hint?: string;
  error?: string;
  helper?: string;
  onChangeText?: (text: string) => void;
  tint?: Tint;
  testID?: string;
}

/** A dollar amount: at most seven whole digits and two decimals. Cents are the caller's. */
export function OvAmountField({
  value,
  label,
  hint,
  error,
  helper,
  onChangeText,
  tint = Tint.orange,
  testID,
}: OvAmountFieldProps) {
  return (
    <OvTextField
      value={value}
      label={label}
      hint={hint}
      error={error}
      helper={helper}
      onChangeText={onChangeText}
      icon={dollarIcon}
      tint={tint}
      keyboardType="decimal-pad"
      formatters={OvAmountField.formatters}
      testID={testID}
    />
  );
}

/** Shared by every amount field. */
OvAmountField.formatters = amountFormatters;
