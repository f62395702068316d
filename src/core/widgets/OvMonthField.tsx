import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { StyleSheet, View } from 'react-native';

import { chevronDownIcon } from '@/core/icons/icons';
import { OvIcon } from '@/core/icons/OvIcon';
import { monthKey, monthsBetween } from '@/core/monthKey';
import { Colors, theme } from '@/core/theme/appTheme';
import { font } from '@/core/theme/fonts';
import { FieldLabel } from '@/core/widgets/FieldLabel';
import { useOverlay, type OverlayController } from '@/core/widgets/overlay';
import { showPickerSheet, type PickerOption } from '@/core/widgets/pickerSheet';
import { TapScale } from '@/core/widgets/TapScale';
import { Text } from '@/core/widgets/Text';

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

  const border = enabled ? input.border : input.disabledBorder;
  return (
    <View>
      {label ? <FieldLabel text={label} /> : null}
      <TapScale
        onTap={enabled ? () => void open() : undefined}
        scale={0.99}
        accessibilityRole="button"
        accessibilityLabel={label ?? 'Month'}
        accessibilityValue={{ text: shown }}
        accessibilityState={{ disabled: !enabled }}
        testID={testID}
      >
        <View
          style={[styles.frame, { borderWidth: border.width, borderColor: border.color, opacity: enabled ? 1 : 0.6 }]}
        >
          <Text numberOfLines={1} style={styles.value}>
            {shown}
          </Text>
          <View style={styles.chevron}>
            <OvIcon markup={chevronDownIcon} size={18} color={Colors.textMuted} />
          </View>
        </View>
      </TapScale>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderRadius: input.radius,
    backgroundColor: input.fill,
  },
  value: {
    ...font(500),
    flex: 1,
    fontSize: 15,
    lineHeight: 20,
    color: Colors.textStrong,
    padding: input.padding,
    fontVariant: ['tabular-nums'],
  },
  chevron: { paddingLeft: 8, paddingRight: 12 },
});
