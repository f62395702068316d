/*
 * Lays out the editor's card: three text fields and a country picker that can be filled once, then
 * read-only values taken straight from the user. Typing goes through controller.edit into the
 * controller's store, and the selectors here bring the stored value back into the field. Locks are
 * worked out from the user prop on every render, while the text of those four fields comes from
 * the store even when they are locked. The two agree because the controller copies the user's
 * values into the locked fields when it syncs.
 */
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import type { User } from '@/core/data/models';
import { briefcaseIcon, phoneIcon } from '@/core/icons/accountIcons';
import { mailIcon } from '@/core/icons/icons';
import { calendarIcon, globeIcon, personIcon } from '@/core/icons/walletIcons';
import { Tint } from '@/core/theme/tint';
import { font } from '@/core/theme/fonts';
import { OvCard } from '@/core/widgets/base/OvCard';
import { Text } from '@/core/widgets/base/Text';
import { OvSelectField } from '@/core/widgets/fields/OvSelectField';
import { OvTextField } from '@/core/widgets/fields/OvTextField';
import { useOverlay } from '@/core/widgets/overlays/overlay';
import { showPickerSheet, type PickerOption } from '@/core/widgets/overlays/pickerSheet';
import type { EditProfileController } from '@/features/settings/editProfile/editProfileController';
import {
  isLocked,
  lockedCountryText,
  PHONE_MAX_LENGTH,
  phoneCharacters,
  providedOr,
  TEXT_MAX_LENGTH,
  type CountryEntry,
} from '@/features/settings/editProfile/profileEditRules';

/**
 * Built once, so every render passes the same array. The formatter drops characters first and cuts
 * to 20 afterwards: "+1 415 CALL.now#7" becomes "+1 415 7".
 */
const PHONE_FORMATTERS = [phoneCharacters];

export interface ProfileFieldsProps {
  /**
   * Decides which fields are locked and supplies the business name, date of birth and account
   * type.
   */
  user: User;
  controller: EditProfileController;
  /**
   * May be empty while the list is not there; the country field then stays disabled.
   */
  countries: readonly CountryEntry[];
}

/** The four write-once details, then what only support changes. */
export function ProfileFields({ user, controller, countries }: ProfileFieldsProps) {
  // Each selector takes one value out of the store, so choosing a country, which changes none of
  // these four, does not re-render the whole card.
  const fullName = useStore(controller.state, (s) => s.input.fullName);
  const email = useStore(controller.state, (s) => s.input.email);
  const phone = useStore(controller.state, (s) => s.input.phone);
  // Keyed like the request (full_name), unlike the input (fullName). Editing leaves it untouched,
  // so a message stays under its field while the user corrects it.
  const errors = useStore(controller.state, (s) => s.errors);

  return (
    <OvCard>
      <View style={styles.fields}>
        <OvTextField
          label="Full name"
          hint="Your full name"
          icon={personIcon}
          tint={Tint.orange}
          value={fullName}
          onChangeText={(text) => controller.edit({ fullName: text })}
          error={errors.full_name}
          returnKeyType="next"
          maxLength={TEXT_MAX_LENGTH}
          autoCapitalize="words"
          readOnly={isLocked(user, 'full_name')}
        />
        <OvTextField
          label="Email"
          hint="you@example.com"
          icon={mailIcon}
          tint={Tint.blue}
          value={email}
          onChangeText={(text) => controller.edit({ email: text })}
          error={errors.email}
          keyboardType="email-address"
          returnKeyType="next"
          maxLength={TEXT_MAX_LENGTH}
          readOnly={isLocked(user, 'email')}
        />
        <OvTextField
          label="Phone number"
          hint="e.g. +8801XXXXXXXXX"
          icon={phoneIcon}
          tint={Tint.green}
          value={phone}
          onChangeText={(text) => controller.edit({ phone: text })}
          error={errors.phone}
          keyboardType="phone-pad"
          formatters={PHONE_FORMATTERS}
          maxLength={PHONE_MAX_LENGTH}
          readOnly={isLocked(user, 'phone')}
        />
        <CountryField user={user} controller={controller} countries={countries} error={errors.country} />
        {user.isBusiness ? (
          <LockedValue
            label="Business name"
            icon={briefcaseIcon}
            tint={Tint.amber}
            value={providedOr(user.businessName)}
          />
        ) : (
          <LockedValue label="Date of birth" icon={calendarIcon} tint={Tint.pink} value={providedOr(user.dob)} />
        )}
        <LockedValue
          label="Account type"
          icon={user.isBusiness ? briefcaseIcon : personIcon}
          tint={Tint.sky}
          value={user.isBusiness ? 'Business' : 'Personal'}
        />
      </View>
    </OvCard>
  );
}

interface CountryFieldProps extends ProfileFieldsProps {
  error: string | undefined;
}

/**
 * Shows plain text when the country is locked and a searchable picker otherwise.
 */
function CountryField({ user, controller, countries, error }: CountryFieldProps) {
  const overlay = useOverlay();
  // Read before the early return below, because hooks must run in the same order on every render,
  // whether the country is locked or not.
  const country = useStore(controller.state, (s) => s.input.country);
  if (isLocked(user, 'country')) {
    return (
      <LockedValue label="Country" icon={globeIcon} tint={Tint.purple} value={lockedCountryText(countries, country)} />
    );
  }
  // The name serves as the option's value, so it is also what lands in input.country and is later
  // sent. A country without a dial code gets no subtitle instead of an empty one.
  const options: PickerOption<string>[] = countries.map((entry) => ({
    value: entry.name,
    label: entry.name,
    subtitle: entry.dial === '' ? undefined : entry.dial,
    leading: <Text style={styles.flag}>{entry.flag}</Text>,
  }));
  // readCountries turns a missing list into an empty one, so having no options is treated as still
  // loading.
  const loaded = options.length > 0;
  return (
    <OvSelectField
      options={options}
      value={country}
      label="Country"
      hint={loaded ? 'Select country' : 'Loading countries…'}
      icon={globeIcon}
      tint={Tint.purple}
      error={error}
      searchable
      enabled={loaded}
      onTap={(request) => showPickerSheet(overlay, request)}
      onChanged={(name) => controller.edit({ country: name })}
    />
  );
}

interface LockedValueProps {
  label: string;
  icon: string;
  tint: Tint;
  value: string;
}

/** A detail only support changes, greyed with a lock. */
function LockedValue({ label, icon, tint, value }: LockedValueProps) {
  return <OvTextField label={label} icon={icon} tint={tint} value={value} readOnly />;
}

const styles = StyleSheet.create({
  fields: { gap: 14 },
  flag: { ...font(400), fontSize: 20 },
});
