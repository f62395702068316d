import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { theme } from '@/core/theme/appTheme';
import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { Tint } from '@/core/theme/tint';
import { FieldIconTile } from '@/core/widgets/fields/FieldIconTile';
import { FieldLabel } from '@/core/widgets/fields/FieldLabel';
import { PickerFrame } from '@/core/widgets/fields/PickerFrame';
import type { PickerOption } from '@/core/widgets/overlays/pickerSheet';
import { Text } from '@/core/widgets/base/Text';

/** What the field asks its picker to show. */
export interface SelectRequest<T> {
  options: readonly PickerOption<T>[];
  selected: T | null | undefined;
  title: string;
  searchable: boolean;
}

export interface OvSelectFieldProps<T> {
  options: readonly PickerOption<T>[];
  /** Called with the picked value; a dismissed picker changes nothing. */
  onChanged?: (value: T) => void;
  value?: T | null;
  label: string;
  hint?: string;
  /** SVG body markup of the icon tile at the start. */
  icon?: string;
  tint?: Tint;
  error?: string;
  /** Defaults to true from 9 options on. */
  searchable?: boolean;
  /** Defaults to the label. */
  sheetTitle?: string;
  enabled?: boolean;
  /** Opens the picker (usually the picker sheet) and resolves with the pick, or nothing when dismissed. */
  onTap: (request: SelectRequest<T>) => Promise<T | null | undefined>;
  testID?: string;
}

const input = theme.input;

/** The option whose value equals the field's; the last one when several do. */
export function selectedOption<T>(options: readonly PickerOption<T>[], value: T | null | undefined) {
  let found: PickerOption<T> | undefined;
  for (const option of options) if (option.value === value) found = option;
  return found;
}

/** A field that shows the chosen option and opens a picker on tap. */
export function OvSelectField<T>({
  options,
  onChanged,
  value,
  label,
  hint,
  icon,
  tint = Tint.orange,
  error,
  searchable,
  sheetTitle,
  enabled = true,
  onTap,
  testID,
}: OvSelectFieldProps<T>) {
  const selected = selectedOption(options, value);
  const hasError = error != null && error !== '';

  const open = async () => {
    const picked = await onTap({
      options,
      selected: value,
      title: sheetTitle ?? label,
      searchable: searchable ?? options.length >= 9,
    });
    if (picked !== undefined && picked !== null) onChanged?.(picked);
  };

  let start: ReactNode = null;
  if (icon) {
    start = <FieldIconTile icon={icon} tint={tint} />;
  } else if (selected?.leading != null) {
    start = <View style={styles.leading}>{selected.leading}</View>;
  }

  return (
    <View>
      <FieldLabel text={label} />
      <PickerFrame
        onOpen={() => void open()}
        enabled={enabled}
        hasError={hasError}
        accessibilityLabel={label}
        accessibilityValue={selected?.label ?? hint}
        testID={testID}
      >
        {start}
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.value, { paddingLeft: start ? 0 : input.padding }, selected ? null : styles.hint]}
        >
          {selected ? selected.label : (hint ?? '')}
        </Text>
      </PickerFrame>
      {hasError ? (
        <Text numberOfLines={3} style={[styles.error, input.error]}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  leading: { paddingLeft: 12, paddingRight: 8 },
  value: {
    ...font(500),
    flex: 1,
    fontSize: 15,
    lineHeight: 20,
    color: Colors.textStrong,
    paddingVertical: input.padding,
  },
  hint: { ...font(400), color: input.hint.color, fontSize: input.hint.fontSize },
  error: { ...font(400), marginTop: 6, paddingHorizontal: input.padding },
});
