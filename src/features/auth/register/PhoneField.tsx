/*
 * Renders a controlled phone number input whose leading chip shows the chosen country's flag and
 * dialling code and opens the country choice when tapped. Text passes through a formatter that
 * drops foreign characters, and the parent holds both the text and the country. The code is
 * display only and is never joined to the value.
 */
import { StyleSheet, View, type TextInput } from 'react-native';
import type { Ref } from 'react';

import { phoneIcon } from '@/core/icons/accountIcons';
import { OvIcon } from '@/core/icons/OvIcon';
import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { Tint } from '@/core/theme/tint';
import { Text } from '@/core/widgets/base/Text';
import type { TextFormatter } from '@/core/widgets/fields/amountInput';
import { OvTextField } from '@/core/widgets/fields/OvTextField';
import { FadeSwitch } from '@/core/widgets/motion/FadeSwitch';
import { TapScale } from '@/core/widgets/motion/TapScale';
import type { SignupCountry } from '@/features/auth/signupOptions';

/**
 * Handed over as the field's maxLength, so it is a limit on the text with its blanks and hyphens,
 * not on the digits alone.
 */
export const PHONE_MAX = 15;

// Digits, blanks and hyphens only: people write numbers in groups.
const phoneCharactersOnly: TextFormatter = (next) => next.replace(/[^0-9 -]/g, '');
/**
 * Kept outside the component so that every render passes the same array. A pasted "+44 (0)7700
 * 900123" is reduced to "44 07700 900123".
 */
const phoneFormatters = [phoneCharactersOnly];

export interface PhoneFieldProps {
  /**
   * May hold blanks and hyphens; registrationBody strips them before the number is sent.
   */
  value: string;
  onChangeText: (text: string) => void;
  /** The chosen country, whose dialling code the chip shows. */
  country: SignupCountry | null;
  onPickCountry: () => void;
  error?: string;
  onSubmit?: () => void;
  ref?: Ref<TextInput>;
}

/** The national mobile number, with the chosen country's code in a chip that picks the country. */
export function PhoneField({ value, onChangeText, country, onPickCountry, error, onSubmit, ref }: PhoneFieldProps) {
  // No country and a country without a code both show a bare plus sign. The fade below is keyed by
  // this text, so two countries with the same code share a key.
  const dial = country !== null && country.dial !== '' ? country.dial : '+';
  // An empty flag selects the phone icon in the tile instead.
  const flag = country?.flag ?? '';
  const chip = (
    <TapScale
      onTap={onPickCountry}
      scale={0.96}
      accessibilityRole="button"
      accessibilityLabel={country === null ? 'Choose country code' : `Country code ${dial}, change`}
    >
      <View style={styles.chip}>
        <View style={[styles.tile, { backgroundColor: Tint.green.background }]}>
          {flag !== '' ? (
            <Text style={styles.flag}>{flag}</Text>
          ) : (
            <OvIcon markup={phoneIcon} size={17} color={Tint.green.foreground} />
          )}
        </View>
        <FadeSwitch contentKey={dial} durationMs={200}>
          <Text style={styles.dial}>{dial}</Text>
        </FadeSwitch>
        <View style={styles.divider} />
      </View>
    </TapScale>
  );
  return (
    <OvTextField
      ref={ref}
      label="Mobile number"
      hint="National number"
      value={value}
      onChangeText={onChangeText}
      leading={chip}
      keyboardType="phone-pad"
      returnKeyType="next"
      onSubmit={onSubmit}
      autoComplete="tel-national"
      formatters={phoneFormatters}
      maxLength={PHONE_MAX}
      error={error}
    />
  );
}

const styles = StyleSheet.create({
  chip: { flexDirection: 'row', alignItems: 'center' },
  tile: { width: 34, height: 34, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  flag: { fontSize: 18 },
  dial: { ...font(700), marginLeft: 8, fontSize: 15, color: Colors.textStrong },
  divider: { width: 1, height: 22, marginLeft: 10, backgroundColor: Colors.border },
});
