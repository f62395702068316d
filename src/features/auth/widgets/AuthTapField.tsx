/*
 * Draws a field that looks like a text input but acts as one button: a press calls `onTap`, and
 * the chosen value comes back through props. An empty value falls back to the hint, and the
 * resulting text is both shown and announced. The start tile cross-fades when its content changes,
 * the end slot holds a chevron or a spinner, and an error recolours the border and adds a line
 * below.
 */
import { isValidElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { chevronDownIcon } from '@/core/icons/icons';
import { OvIcon } from '@/core/icons/OvIcon';
import { theme } from '@/core/theme/appTheme';
import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import type { Tint } from '@/core/theme/tint';
import { FieldLabel } from '@/core/widgets/fields/FieldLabel';
import { Spinner } from '@/core/widgets/states/Spinner';
import { TapScale } from '@/core/widgets/motion/TapScale';
import { FadeSwitch } from '@/core/widgets/motion/FadeSwitch';
import { Text } from '@/core/widgets/base/Text';
import { FieldStart } from '@/core/widgets/fields/FieldIconTile';

export interface AuthTapFieldProps {
  label: string;
  hint: string;
  onTap: () => void;
  /**
   * Null, undefined and the empty string alike mean that nothing is chosen.
   */
  value?: string | null;
  /** SVG body markup. */
  icon: string;
  /** Takes the icon's place (a flag); give it a key so that a change cross-fades. */
  leading?: ReactNode;
  tint: Tint;
  error?: string | null;
  /**
   * Swaps the chevron for a spinner and marks the button busy; presses still reach `onTap`.
   */
  loading?: boolean;
}

const input = theme.input;

/** A read-only field with the text field's look that opens a picker. */
export function AuthTapField({
  label,
  hint,
  onTap,
  value,
  icon,
  leading,
  tint,
  error,
  loading = false,
}: AuthTapFieldProps) {
  const hasValue = value != null && value !== '';
  // An empty error counts as no error, so a form can pass its message through without turning it
  // into null.
  const hasError = error != null && error !== '';
  const shown = hasValue ? value : hint;
  // Tells the cross-fade when the tile's content is new. A flag with key `us` gives `leading:us`,
  // and one with key `ca` gives `leading:ca`, so the switch sees a change; two elements without
  // keys both give `leading:null` and look the same to it. The prefixes keep a leading view apart
  // from an icon.
  const startKey = leading != null ? `leading:${isValidElement(leading) ? String(leading.key) : ''}` : `icon:${icon}`;
  return (
    <View>
      <FieldLabel text={label} />
      <TapScale
        onTap={onTap}
        scale={0.99}
        accessibilityRole="button"
        accessibilityLabel={`${label}, ${shown}`}
        accessibilityState={{ busy: loading }}
      >
        <View style={[styles.frame, hasError ? styles.errorBorder : styles.border]}>
          <FieldStart>
            <View style={[styles.tile, { backgroundColor: tint.background }]}>
              <FadeSwitch contentKey={startKey} durationMs={200} fill centred>
                {leading ?? <OvIcon markup={icon} size={17} color={tint.foreground} />}
              </FadeSwitch>
            </View>
          </FieldStart>
          <Text numberOfLines={1} ellipsizeMode="tail" style={hasValue ? styles.value : styles.hint}>
            {shown}
          </Text>
          <View style={styles.end}>
            {loading ? (
              <Spinner color={theme.progress} size={16} strokeWidth={2} />
            ) : (
              <OvIcon markup={chevronDownIcon} size={18} color={Colors.textMuted} />
            )}
          </View>
        </View>
      </TapScale>
      {hasError ? (
        <Text numberOfLines={3} style={[styles.below, input.error]}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Both border styles change the colour alone, so an error does not resize the box. The end slot's
 * minimum of 36 by 36 is larger than the chevron of 18 and the spinner of 16, which keeps the
 * text's width steady when loading starts or ends.
 */
const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: input.radius,
    backgroundColor: input.fill,
    borderWidth: input.border.width,
  },
  border: { borderColor: input.border.color },
  errorBorder: { borderColor: input.errorBorder.color },
  tile: { width: 34, height: 34, borderRadius: 10, overflow: 'hidden' },
  value: { ...font(500), flex: 1, fontSize: 15, color: Colors.textStrong },
  hint: { ...font(400), flex: 1, fontSize: input.hint.fontSize, color: input.hint.color },
  end: { minWidth: 36, minHeight: 36, paddingRight: 8, alignItems: 'center', justifyContent: 'center' },
  below: { ...font(400), marginTop: 6, paddingHorizontal: input.padding },
});
