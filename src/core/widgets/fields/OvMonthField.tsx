import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { StyleSheet, View } from 'react-native';

import { monthKey, monthsBetween } from '@/core/money/monthKey';
import { theme } from '@/core/theme/appTheme';
import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { FieldLabel } from '@/core/widgets/fields/FieldLabel';
import { useOverlay, type OverlayController } from '@/core/widgets/overlays/overlay';
import { PickerFrame } from '@/core/widgets/fields/PickerFrame';
import { showPickerSheet, type PickerOption } from '@/core/widgets/overlays/pickerSheet';
import { Text } from '@/core/widgets/base/Text';

/** A pick of the month sheet: a "YYYY-MM" key, or null for the none choice. */
export interface MonthPick {
  readonly month: string | null;
}

export interface MonthPickerOptions {
  /** The oldest month offered; the newest is the current one. */
  firstMonth: Date;
  /** The key shown as chosen, or null for the none choice. */
  selected: string | null;
  noneLabel: string;
}

/**
 * The sheet "Choose month": the none choice, then the months from the current one back to
 * the first. Resolves with the pick, or null when dismissed.
 */
export function showMonthPicker(overlay: OverlayController, options: MonthPickerOptions): Promise<MonthPick | null> {
  const { firstMonth, selected, noneLabel } = options;
  const picks: PickerOption<MonthPick>[] = [
    { value: { month: null }, label: noneLabel },
    ...monthsBetween(firstMonth, new Date()).map((month) => ({
      value: { month: monthKey(month) },
      label: format(month, 'MMMM yyyy', { locale: enUS }),
    })),
  ];
  return showPickerSheet(overlay, {
    title: 'Choose month',
    options: picks,
    // The picker marks the option that is this very value.
    selected: picks.find((pick) => pick.value.month === selected)?.value,
  });
}

export interface OvMonthFieldProps {
  /** The chosen "YYYY-MM" key, or null for none. */
  value: string | null;
  firstMonth: Date;
  /** Shown, and offered first in the sheet, for no month. */
  noneLabel: string;
  /** Called only when a choice is picked, with its key or null. */
  onChange: (month: string | null) => void;
  label?: string;
  enabled?: boolean;
  testID?: string;
}

const input = theme.input;

/** A field showing the chosen month's key that opens the month sheet on tap. */
export function OvMonthField({
  value,
  firstMonth,
  noneLabel,
  onChange,
  label,
  enabled = true,
  testID,
}: OvMonthFieldProps) {
  const overlay = useOverlay();
  const shown = value ?? noneLabel;

  const open = async () => {
    const pick = await showMonthPicker(overlay, { firstMonth, selected: value, noneLabel });
    if (pick) onChange(pick.month);
  };

  return (
    <View>
      {label ? <FieldLabel text={label} /> : null}
      <PickerFrame
        onOpen={() => void open()}
        enabled={enabled}
        accessibilityLabel={label ?? 'Month'}
        accessibilityValue={shown}
        testID={testID}
      >
        <Text numberOfLines={1} style={styles.value}>
          {shown}
        </Text>
      </PickerFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  value: {
    ...font(500),
    flex: 1,
    fontSize: 15,
    lineHeight: 20,
    color: Colors.textStrong,
    padding: input.padding,
    fontVariant: ['tabular-nums'],
  },
});
