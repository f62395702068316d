import { StyleSheet, View } from 'react-native';

import { calendarIcon } from '@/core/icons/walletIcons';
import { monthLabel } from '@/core/money/monthKey';
import { theme } from '@/core/theme/appTheme';
import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { Text } from '@/core/widgets/base/Text';
import { FieldIconTile } from '@/core/widgets/fields/FieldIconTile';
import { FieldLabel } from '@/core/widgets/fields/FieldLabel';
import { MonthPicker } from '@/core/widgets/fields/MonthPicker';
import { PickerFrame } from '@/core/widgets/fields/PickerFrame';
import { useOverlay, type OverlayController } from '@/core/widgets/overlays/overlay';
import { showOvModal } from '@/core/widgets/overlays/sheets';

export interface MonthPickerOptions {
  /** The chosen "YYYY-MM" key, or null. */
  current: string | null;
  /** The earliest month that can be chosen; without it, ten years back. */
  earliest?: Date | null;
  /** The text of a button that clears the choice; none without it. */
  clearLabel?: string;
}

/**
 * The "Choose month" sheet. Resolves with the chosen key, '' when the clear button was used,
 * or null when dismissed. The latest month is the current one as of the opening.
 */
export function showMonthPicker(overlay: OverlayController, options: MonthPickerOptions): Promise<string | null> {
  const now = new Date();
  return showOvModal<string>(overlay, {
    title: 'Choose month',
    body: (close) => <MonthPicker now={now} {...options} onPick={(key) => close(key)} />,
  });
}

export interface OvMonthFieldProps {
  /** The chosen "YYYY-MM" key, or null for none. */
  value: string | null;
  /** Called with the chosen key, or null when cleared; a dismissed sheet calls nothing. */
  onChange: (month: string | null) => void;
  /** The earliest month that can be chosen. */
  earliest?: Date | null;
  label?: string;
  /** Shown while no month is chosen, and offered in the sheet to clear the choice. */
  emptyLabel?: string;
  testID?: string;
}

const input = theme.input;

/** A field that shows the chosen month by name and opens the month sheet on tap. */
export function OvMonthField({ value, onChange, earliest, label, emptyLabel, testID }: OvMonthFieldProps) {
  const overlay = useOverlay();
  const shown = value ? monthLabel(value) : (emptyLabel ?? 'Select month');

  const open = async () => {
    const picked = await showMonthPicker(overlay, { current: value, earliest, clearLabel: emptyLabel });
    if (picked === null) return;
    onChange(picked === '' ? null : picked);
  };

  return (
    <View>
      {label ? <FieldLabel text={label} /> : null}
      <PickerFrame
        onOpen={() => void open()}
        enabled
        accessibilityLabel={`${label ?? 'Month'}: ${shown}`}
        accessibilityValue={undefined}
        testID={testID}
      >
        <FieldIconTile icon={calendarIcon} />
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.value}>
          {shown}
        </Text>
      </PickerFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  value: {
    ...font(600),
    flex: 1,
    fontSize: 15,
    lineHeight: 20,
    color: Colors.textStrong,
    paddingVertical: input.padding,
  },
});
