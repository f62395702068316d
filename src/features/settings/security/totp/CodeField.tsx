/*
 * Shows a controlled code input with an optional error line beneath it. The text lives with the
 * parent: each edit is cut down by `codeDigits` and handed up through `onChangeText`, and comes
 * back as `value`. Focus is the only state kept here, and together with the error it decides the
 * border. The done key goes straight to `onSubmit` without a length check, so the parent must cope
 * with a short code.
 */
import { useState } from 'react';
import { Platform, StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';

import { theme } from '@/core/theme/appTheme';
import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { clampedTextProps, Text } from '@/core/widgets/base/Text';
import { codeDigits, TOTP_CODE_LENGTH } from '@/features/settings/security/totp/totpRules';

export interface CodeFieldProps {
  value: string;
  onChangeText: (code: string) => void;
  /** Shown under the field, on up to 2 lines. */
  error?: string | null;
  /** The keyboard's done key. */
  onSubmit: () => void;
  autoFocus?: boolean;
}

const input = theme.input;

/** The 6-digit authenticator code: digits only, large and spaced, with one-time-code autofill. */
export function CodeField({ value, onChangeText, error, onSubmit, autoFocus = false }: CodeFieldProps) {
  const [focused, setFocused] = useState(false);
  const { fontScale } = useWindowDimensions();
  // An empty string counts as no error, so it neither colours the border nor leaves an empty line
  // under the field.
  const hasError = error != null && error !== '';
  const border = hasError
    ? focused
      ? input.focusedErrorBorder
      : input.errorBorder
    : focused
      ? input.focusedBorder
      : input.border;
  return (
    <View>
      <TextInput
        value={value}
        onChangeText={(text) => {
          // With "123" in the field, typing "a" gives "123a", which is cut back to "123"; that
          // equals `value`, so the parent hears nothing.
          const kept = codeDigits(text);
          if (kept !== value) onChangeText(kept);
        }}
        onSubmitEditing={onSubmit}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholder="000000"
        placeholderTextColor={Colors.textDisabled}
        keyboardType="number-pad"
        returnKeyType="done"
        maxLength={TOTP_CODE_LENGTH}
        textContentType="oneTimeCode"
        autoComplete={Platform.OS === 'android' ? 'sms-otp' : 'one-time-code'}
        autoFocus={autoFocus}
        accessibilityLabel="6-digit code"
        cursorColor={theme.selection.cursor}
        selectionColor={theme.selection.highlight}
        {...clampedTextProps(
          [
            styles.digits,
            {
              borderWidth: border.width,
              borderColor: border.color,
              // A thicker border takes from the padding so the digits do not move on focus.
              paddingVertical: PAD - (border.width - 1),
            },
          ],
          fontScale,
        )}
      />
      {hasError ? (
        <Text numberOfLines={2} style={[styles.error, input.error]}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Border and padding add up to 13 at any width: 1 + 12, or 2 + 11. Change the sum and the digits
 * jump on focus.
 */
const PAD = 12;

const styles = StyleSheet.create({
  digits: {
    ...font(700),
    fontSize: 26,
    letterSpacing: 10,
    textAlign: 'center',
    color: Colors.textStrong,
    backgroundColor: input.fill,
    borderRadius: input.radius,
    paddingHorizontal: input.padding,
  },
  error: { ...font(400), marginTop: 6, textAlign: 'center' },
});
