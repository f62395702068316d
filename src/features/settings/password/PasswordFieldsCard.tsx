/*
 * Lays out the three fields of the change-password form over the controller's store. Typing goes
 * to controller.setText and comes back through the store as the field's value, so the card keeps
 * no copy of the texts. The keyboard's action key moves the focus down the fields, and on the last
 * one it submits. Errors come from the same store and follow a submit, so a message stays beside
 * its field while the user corrects it.
 */
import { useRef } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';
import { useStore } from 'zustand';

import { keyIcon, shieldCheckIcon } from '@/core/icons/accountIcons';
import { lockIcon } from '@/core/icons/icons';
import { Tint } from '@/core/theme/tint';
import { OvCard } from '@/core/widgets/base/OvCard';
import { OvTextField } from '@/core/widgets/fields/OvTextField';
import type { ChangePasswordController } from '@/features/settings/password/changePasswordController';

export interface PasswordFieldsCardProps {
  controller: ChangePasswordController;
}

/**
 * The current password and the new one twice. Android's autofill reads the three hints
 * together: it fills the saved password and offers to save the new one.
 */
export function PasswordFieldsCard({ controller }: PasswordFieldsCardProps) {
  const { state } = controller;
  // One selector per value: these hooks render the card again only when one of the six values they
  // pick changes, so a change of busy alone does not.
  const current = useStore(state, (s) => s.current);
  const password = useStore(state, (s) => s.password);
  const confirmation = useStore(state, (s) => s.confirmation);
  // The errors are keyed by the request's field names, the texts by the state's own: current pairs
  // with current_password, confirmation with password_confirmation. A field without a message
  // gives undefined.
  const currentError = useStore(state, (s) => s.errors.current_password);
  const passwordError = useStore(state, (s) => s.errors.password);
  const confirmationError = useStore(state, (s) => s.errors.password_confirmation);
  // Focus only moves forward, so the first field needs no ref. Both are null until their inputs
  // mount, hence the optional calls below.
  const passwordInput = useRef<TextInput>(null);
  const confirmationInput = useRef<TextInput>(null);

  return (
    <OvCard>
      <View style={styles.fields}>
        <OvTextField
          label="Current password"
          value={current}
          onChangeText={(text) => controller.setText('current', text)}
          icon={lockIcon}
          tint={Tint.gray}
          obscure
          returnKeyType="next"
          onSubmit={() => passwordInput.current?.focus()}
          autoComplete="current-password"
          error={currentError}
        />
        <OvTextField
          ref={passwordInput}
          label="New password"
          value={password}
          onChangeText={(text) => controller.setText('password', text)}
          icon={keyIcon}
          tint={Tint.orange}
          obscure
          returnKeyType="next"
          onSubmit={() => confirmationInput.current?.focus()}
          autoComplete="new-password"
          error={passwordError}
        />
        <OvTextField
          ref={confirmationInput}
          label="Confirm new password"
          value={confirmation}
          onChangeText={(text) => controller.setText('confirmation', text)}
          icon={shieldCheckIcon}
          tint={Tint.green}
          obscure
          returnKeyType="done"
          onSubmit={() => void controller.submit()}
          autoComplete="new-password"
          error={confirmationError}
        />
      </View>
    </OvCard>
  );
}

const styles = StyleSheet.create({
  fields: { gap: 14 },
});
