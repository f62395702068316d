import { StyleSheet, View } from 'react-native';

import type { OverlayController } from '@/core/widgets/overlays/overlay';
import { showPickerSheet, type PickerOption } from '@/core/widgets/overlays/pickerSheet';
import { Text } from '@/core/widgets/base/Text';
import type { SignupCountry } from '@/features/auth/signupOptions';

/** The picker's rows: searchable by name and by dialling code, which is the subtitle. */
export function countryOptions(countries: readonly SignupCountry[]): PickerOption<string>[] {
  return countries.map((country) => ({
    value: country.name,
    label: country.name,
    subtitle: country.dial === '' ? undefined : country.dial,
    leading: (
      <View style={styles.flagBox}>
        <Text style={styles.flag}>{country.flag}</Text>
      </View>
    ),
  }));
}

/** Resolves with the chosen country's name, or null when the sheet is dismissed. */
export function showCountryPicker(
  overlay: OverlayController,
  countries: readonly SignupCountry[],
  selected: string | null,
): Promise<string | null> {
  return showPickerSheet(overlay, {
    options: countryOptions(countries),
    selected,
    title: 'Select country',
    searchable: true,
  });
}

const styles = StyleSheet.create({
  flagBox: { width: 30, alignItems: 'center' },
  flag: { fontSize: 22, textAlign: 'center' },
});
