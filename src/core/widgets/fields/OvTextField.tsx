/*
 * Draws a text input in a bordered frame, with optional content at both ends and an error or
 * helper line beneath. The text comes from the screen when it passes a value and from local state
 * otherwise, and an edit goes through the formatters before it is stored and reported. Focus and
 * error together pick the border, whose width in turn sets the padding of the input. A separate
 * local flag decides whether a password is shown in clear.
 */
import { useState, type ReactNode, type Ref } from 'react';
import { StyleSheet, TextInput, useWindowDimensions, View, type TextInputProps } from 'react-native';

import { eyeIcon, eyeOffIcon, lockIcon } from '@/core/icons/icons';
import { OvIcon } from '@/core/icons/OvIcon';
import { theme } from '@/core/theme/appTheme';
import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { Tint } from '@/core/theme/tint';
import { applyFormatters, type TextFormatter } from '@/core/widgets/fields/amountInput';
import { FieldLabel } from '@/core/widgets/fields/FieldLabel';
import { TapScale } from '@/core/widgets/motion/TapScale';
import { FieldIconTile, FieldStart } from '@/core/widgets/fields/FieldIconTile';
import { clampedTextProps, Text } from '@/core/widgets/base/Text';

export interface OvTextFieldProps {
  label?: string;
  /**
   * The placeholder, and also the accessible name when there is no label.
   */
  hint?: string;
  /** The text, owned by the screen; without it the field keeps its own. */
  value?: string;
  /** SVG body markup of the icon tile at the start. */
  icon?: string;
  tint?: Tint;
  /**
   * Shown in place of the helper and turns the border to its error look; an empty string counts as
   * no error.
   */
  error?: string;
  helper?: string;
  /** Password entry with a show/hide button. */
  obscure?: boolean;
  keyboardType?: TextInputProps['keyboardType'];
  returnKeyType?: TextInputProps['returnKeyType'];
  /**
   * Run on an edit together with the text shown before it, so a formatter can fall back on the
   * earlier text.
   */
  formatters?: readonly TextFormatter[];
  /**
   * Gets the text after formatting, and is not called when that equals the text already shown.
   */
  onChangeText?: (text: string) => void;
  onSubmit?: (text: string) => void;
  /** Called with true when the field gains the keyboard focus and false when it loses it. */
  onFocusChange?: (focused: boolean) => void;
  /** Shown at the end when the field is neither obscured nor read-only. */
  suffix?: ReactNode;
  /** Takes the icon's place at the start (a country-code chip). */
  leading?: ReactNode;
  /**
   * Above 1 the input becomes multiline; values below 1 count as 1, and an obscured field keeps to
   * one line.
   */
  maxLines?: number;
  /**
   * Sets the starting height, capped at the number of lines that maxLines allows.
   */
  minLines?: number;
  /** Limits the input; no counter is shown. */
  maxLength?: number;
  autoComplete?: TextInputProps['autoComplete'];
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoFocus?: boolean;
  ref?: Ref<TextInput>;
  /**
   * Fixed text drawn before the input; it is not part of the value that the callbacks receive.
   */
  prefixText?: string;
  /** Selectable but not editable, with a lock and a greyed look. */
  readOnly?: boolean;
  testID?: string;
}

/**
 * Line height in points, used both by the input's style and for its height limits, which must
 * agree to fit whole lines. With minLines 3 and maxLines 5 the input starts at 3 · 20 = 60 points
 * and grows to 5 · 20 = 100, plus the inset above and below.
 */
const LINE = 20;
const input = theme.input;

/** Every text input of the app. */
export function OvTextField({
  label,
  hint,
  value,
  icon,
  tint = Tint.orange,
  error,
  helper,
  obscure = false,
  keyboardType,
  returnKeyType,
  formatters,
  onChangeText,
  onSubmit,
  onFocusChange,
  suffix,
  leading,
  maxLines = 1,
  minLines,
  maxLength,
  autoComplete,
  autoCapitalize = 'none',
  autoFocus = false,
  ref,
  prefixText,
  readOnly = false,
  testID,
}: OvTextFieldProps) {
  // Taken from obscure once; a later change of obscure does not reset it.
  const [hidden, setHidden] = useState(obscure);
  // Written only while no value is passed, so a field whose value later becomes undefined shows
  // whatever was last kept here.
  const [own, setOwn] = useState('');
  const [focused, setFocused] = useState(false);
  const { fontScale } = useWindowDimensions();
  // Only undefined or null falls back to the local text; an empty string from the screen is a real
  // value and shows an empty field.
  const text = value ?? own;
  // A password stays on one line because secure entry does not work on a multiline input.
  const lines = obscure ? 1 : Math.max(1, maxLines);
  const multiline = lines > 1;
  const hasError = error != null && error !== '';

  const change = (next: string) => {
    // The text before the edit goes in as well. If the formatters turn the edit back into that
    // text, the comparison below finds no change and the caller hears nothing.
    const kept = formatters ? applyFormatters(formatters, next, text) : next;
    if (value === undefined) setOwn(kept);
    if (kept !== text) onChangeText?.(kept);
  };

  // The error is tested before the focus, so a focused field with an error still looks wrong
  // rather than merely active.
  const border = hasError
    ? focused
      ? input.focusedErrorBorder
      : input.errorBorder
    : focused
      ? input.focusedBorder
      : input.border;
  // Padding absorbs a thicker border so the text does not shift on focus.
  const inset = input.padding - (border.width - 1);
  // Whatever stands at the start brings its own spacing, so the prefix or input after it drops its
  // left padding.
  const hasStart = Boolean(icon) || leading != null;

  // The first match wins: an obscured field keeps its show/hide button even when read-only, and a
  // suffix appears only if neither applies. With nothing at the end, the input takes the right
  // padding itself.
  let end: ReactNode = null;
  if (obscure) {
    end = (
      <TapScale onTap={() => setHidden((h) => !h)} scale={0.9} accessibilityLabel={hidden ? 'Show' : 'Hide'}>
        <View style={styles.toggle}>
          <OvIcon markup={hidden ? eyeIcon : eyeOffIcon} size={19} color={Colors.textMuted} strokeWidth={2} />
        </View>
      </TapScale>
    );
  } else if (readOnly) {
    end = (
      <View style={styles.lock}>
        <OvIcon markup={lockIcon} size={16} color={Colors.hint} />
      </View>
    );
  } else if (suffix != null) {
    end = suffix;
  }

  return (
    <View>
      {label ? <FieldLabel text={label} /> : null}
      <View
        style={[
          styles.frame,
          {
            borderWidth: border.width,
            borderColor: border.color,
            backgroundColor: readOnly ? input.readOnlyFill : input.fill,
          },
        ]}
      >
        {leading != null ? <FieldStart>{leading}</FieldStart> : icon ? <FieldIconTile icon={icon} tint={tint} /> : null}
        {prefixText ? (
          <Text style={[styles.text, styles.prefix, { paddingLeft: hasStart ? 0 : inset }]}>{prefixText}</Text>
        ) : null}
        <TextInput
          ref={ref}
          value={text}
          onChangeText={change}
          onSubmitEditing={() => onSubmit?.(text)}
          onFocus={() => {
            setFocused(true);
            onFocusChange?.(true);
          }}
          onBlur={() => {
            setFocused(false);
            onFocusChange?.(false);
          }}
          placeholder={hint}
          placeholderTextColor={input.hint.color}
          secureTextEntry={obscure && hidden}
          keyboardType={keyboardType}
          returnKeyType={returnKeyType}
          multiline={multiline}
          maxLength={maxLength}
          autoComplete={autoComplete}
          autoCapitalize={autoCapitalize}
          autoFocus={autoFocus}
          readOnly={readOnly}
          cursorColor={theme.selection.cursor}
          selectionHandleColor={theme.selection.cursor}
          selectionColor={theme.selection.highlight}
          accessibilityLabel={label ?? hint}
          testID={testID}
          {...clampedTextProps(
            [
              styles.text,
              styles.input,
              {
                color: readOnly ? Colors.textSecondary : Colors.textStrong,
                paddingVertical: inset,
                paddingLeft: hasStart || prefixText ? 0 : inset,
                paddingRight: end ? 0 : inset,
                minHeight: LINE * Math.min(minLines ?? 1, lines) + inset * 2,
                maxHeight: multiline ? LINE * lines + inset * 2 : undefined,
                textAlignVertical: multiline ? 'top' : 'center',
              },
            ],
            fontScale,
          )}
        />
        {end ? <View style={styles.end}>{end}</View> : null}
      </View>
      {hasError ? (
        <Text numberOfLines={3} style={[styles.below, input.error]}>
          {error}
        </Text>
      ) : helper ? (
        <Text numberOfLines={3} style={[styles.below, styles.helper]}>
          {helper}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The prefix and the typed text share the text style, so they keep the same font and base size
 * side by side.
 */
const styles = StyleSheet.create({
  frame: { flexDirection: 'row', alignItems: 'center', borderRadius: input.radius },
  text: { ...font(500), fontSize: 15, color: Colors.textStrong },
  prefix: { paddingRight: 2 },
  input: { flex: 1, lineHeight: LINE },
  end: { minWidth: 36, minHeight: 36, alignItems: 'center', justifyContent: 'center' },
  toggle: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  lock: { paddingRight: 12 },
  below: { ...font(400), marginTop: 6, paddingHorizontal: input.padding },
  helper: { fontSize: 12, color: Colors.textSecondary },
});
