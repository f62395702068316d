/*
 * Shows the password form, the live rule checklist and a note about other devices, with the submit
 * button at the bottom. A controller made here holds the typed texts and the busy flag in a store:
 * the fields card gets the controller itself, while the checklist gets just the two texts. The
 * button hands over to the controller's submit and shows its loading state while busy is set.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { checkIcon, infoCircleIcon } from '@/core/icons/icons';
import { useScope } from '@/core/scope';
import { Tint } from '@/core/theme/tint';
import { OvButton } from '@/core/widgets/base/OvButton';
import { OvPage } from '@/core/widgets/base/OvPage';
import { ChangePasswordController } from '@/features/settings/password/changePasswordController';
import { PasswordFieldsCard } from '@/features/settings/password/PasswordFieldsCard';
import { PasswordRulesCard } from '@/features/settings/password/PasswordRulesCard';
import { InfoNote } from '@/features/settings/widgets/InfoNote';
import { SettingsEntrance } from '@/features/settings/widgets/SettingsEntrance';

/** The current password and a new one; the change signs the account out on every other device. */
export function ChangePasswordScreen() {
  const scope = useScope();
  // The initializer runs once per mounted page, so a new render keeps the same controller and the
  // typed texts with it.
  const [controller] = useState(() => new ChangePasswordController(scope));
  // Returns the result of mount() to React, which runs it as the cleanup when the page goes away.
  useEffect(() => controller.mount(), [controller]);
  // Separate selectors, so the page renders again when one of these three values changes.
  const password = useStore(controller.state, (s) => s.password);
  const confirmation = useStore(controller.state, (s) => s.confirmation);
  const busy = useStore(controller.state, (s) => s.busy);

  return (
    <OvPage
      title="Change password"
      subtitle="Other devices will be signed out"
      bottom={
        <OvButton label="Update password" icon={checkIcon} loading={busy} onPress={() => void controller.submit()} />
      }
    >
      <View style={styles.body}>
        <SettingsEntrance index={0}>
          <PasswordFieldsCard controller={controller} />
        </SettingsEntrance>
        <SettingsEntrance index={1}>
          <PasswordRulesCard password={password} confirmation={confirmation} />
        </SettingsEntrance>
        <SettingsEntrance index={2}>
          <InfoNote
            text="For your safety, every other device signed in to your account will be logged out after the change."
            icon={infoCircleIcon}
            tint={Tint.sky}
          />
        </SettingsEntrance>
      </View>
    </OvPage>
  );
}

const styles = StyleSheet.create({
  body: { gap: 14 },
});
