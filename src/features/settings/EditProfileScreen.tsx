/*
 * Renders the profile editor from the session user, the controller's busy flag and the list of
 * countries. A single test, canSave(user), switches the subtitle, the save button and the note
 * together, so the page reads as either open or locked and never as a mix. The controller lives as
 * long as the screen: it takes the pull to refresh and the save, and the fields get the same
 * instance. While there is no session user, a placeholder fills the same layout.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { authProvider } from '@/core/auth/authController';
import { placeholderUser } from '@/core/auth/authState';
import { chatIcon } from '@/core/icons/accountIcons';
import { checkIcon, lockIcon } from '@/core/icons/icons';
import { OvIcon } from '@/core/icons/OvIcon';
import { useRouter } from '@/core/routing/router';
import { useProvider, useScope } from '@/core/scope';
import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { Tint } from '@/core/theme/tint';
import { OvButton } from '@/core/widgets/base/OvButton';
import { OvPage } from '@/core/widgets/base/OvPage';
import { Text } from '@/core/widgets/base/Text';
import { TapScale } from '@/core/widgets/motion/TapScale';
import { EditProfileController, useCountries } from '@/features/settings/editProfile/editProfileController';
import { PhotoCard } from '@/features/settings/editProfile/PhotoCard';
import { ProfileFields } from '@/features/settings/editProfile/ProfileFields';
import { canSave } from '@/features/settings/editProfile/profileEditRules';
import { InfoNote } from '@/features/settings/widgets/InfoNote';
import { SettingsEntrance } from '@/features/settings/widgets/SettingsEntrance';

const OPEN_NOTE = 'Empty fields can be saved once, then they stay locked. Contact support to change verified details.';
const LOCKED_NOTE =
  'Your profile details are locked to keep your account safe. Contact support to change verified details.';

/** The profile editor: the write-once details still empty can be filled and saved once. */
export function EditProfileScreen() {
  // The scope is handed to the controller, which is built from it once below.
  const scope = useScope();
  const router = useRouter();
  // The function form makes React build one controller on the first render and keep it. Building
  // it directly in the body would give each render a new one, and the busy flag and the fields
  // would lose the instance they share.
  const [controller] = useState(() => new EditProfileController(scope));
  // The arrow hands the result of mount() back to React as the effect's cleanup, so it must keep
  // returning it; braces without a return would drop that cleanup.
  useEffect(() => controller.mount(), [controller]);
  const sessionUser = useStore(useProvider(authProvider).state, (s) => s.user);
  // Held in state so that renders without a session user share one placeholder object instead of
  // getting a new one each time.
  const [placeholder] = useState(placeholderUser);
  // Null and undefined both fall back here, so the photo card, the fields and canSave below need
  // no check for a missing user.
  const user = sessionUser ?? placeholder;
  const busy = useStore(controller.state, (s) => s.busy);
  const countries = useCountries();
  // Worked out from the user on each render and not stored. When a save or refresh changes the
  // session user so that canSave turns false, the button goes and both texts switch in that same
  // render.
  const saving = canSave(user);

  return (
    <OvPage
      title="Profile settings"
      subtitle={saving ? 'Add missing details, then save' : 'Your details are locked'}
      onRefresh={() => controller.refresh()}
      bottom={
        saving ? (
          <OvButton
            label="Save profile"
            variant="primary"
            icon={checkIcon}
            loading={busy}
            onPress={() => void controller.save(user)}
            expand
          />
        ) : undefined
      }
    >
      <SettingsEntrance index={0}>
        <PhotoCard user={user} />
      </SettingsEntrance>
      <View style={styles.gap}>
        <SettingsEntrance index={1}>
          <ProfileFields user={user} controller={controller} countries={countries} />
        </SettingsEntrance>
      </View>
      <View style={styles.gap}>
        <SettingsEntrance index={2}>
          <InfoNote text={saving ? OPEN_NOTE : LOCKED_NOTE} icon={lockIcon} tint={Tint.orange} />
        </SettingsEntrance>
      </View>
      <View style={styles.support}>
        <SettingsEntrance index={3}>
          <TapScale onTap={() => router.push('/support')} accessibilityLabel="Contact support" scale={0.96}>
            <View style={styles.supportRow}>
              <OvIcon markup={chatIcon} size={18} color={Colors.orange} />
              <Text style={styles.supportLabel}>Contact support</Text>
            </View>
          </TapScale>
        </SettingsEntrance>
      </View>
    </OvPage>
  );
}

const styles = StyleSheet.create({
  gap: { marginTop: 16 },
  support: { marginTop: 8, alignItems: 'flex-start' },
  supportRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8, paddingHorizontal: 4 },
  supportLabel: { ...font(700), fontSize: 14, color: Colors.orange },
});
