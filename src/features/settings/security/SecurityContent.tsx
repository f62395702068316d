/*
 * Lays out the security page from a set of known methods and wires each button to the controller.
 * The component keeps no state and changes nothing itself: a button starts a controller flow, and
 * its card switches between the on and off look only when a new `methods` prop arrives. The
 * passkey card has no actions, and the app lock card reads its own state instead of `methods`.
 */
import { StyleSheet, View } from 'react-native';

import { report } from '@/core/app/report';
import { keyIcon, shieldCheckIcon, shieldIcon } from '@/core/icons/accountIcons';
import { lockIcon } from '@/core/icons/icons';
import type { SecurityMethods } from '@/core/data/models';
import { Tint } from '@/core/theme/tint';
import { OvButton } from '@/core/widgets/base/OvButton';
import { AppLockCard } from '@/features/settings/security/AppLockCard';
import type { SecurityController } from '@/features/settings/security/securityController';
import { InfoNote } from '@/features/settings/widgets/InfoNote';
import { SecurityCard } from '@/features/settings/widgets/SecurityCard';
import { SettingsEntrance } from '@/features/settings/widgets/SettingsEntrance';
import { settingsHeading } from '@/features/settings/widgets/SettingsHeading';

/**
 * `methods` must already be known here; loading and failure have to be dealt with before this
 * component is rendered.
 */
export interface SecurityContentProps {
  methods: SecurityMethods;
  /**
   * Also handed on to `AppLockCard`, so the PIN, authenticator and lock changes all go through one
   * instance.
   */
  controller: SecurityController;
}

/** The security page's body: the note, the three confirmation methods and this device's lock. */
export function SecurityContent({ methods, controller }: SecurityContentProps) {
  // Makes a press handler out of an async action. The promise is not awaited, so the `catch` is
  // what brings a rejection to `report`; without it the rejection would go unhandled. Callers pass
  // an arrow such as `() => controller.setPin()` rather than the bare method, which would lose its
  // `this`.
  const run = (action: () => Promise<void>) => () => void action().catch(report);
  // The PIN card offers "Change PIN" and "Turn off" while a PIN exists and only "Set PIN"
  // otherwise, since changing and turning off both ask for the current PIN first. With `pin` true
  // and `totp` false, the page shows those two buttons and a single "Set up" on the authenticator
  // card. The buttons are passed as arrays, hence their keys. The entrance indexes run from 0 to 4
  // in page order, so a card put in between means renumbering those after it.
  return (
    <View testID="security-methods">
      <SettingsEntrance index={0}>
        <InfoNote
          text="Protect Send Money, payments and card details. If more than one method is on, any one of them can confirm."
          icon={shieldIcon}
          tint={Tint.orange}
        />
      </SettingsEntrance>
      {settingsHeading('Transaction security')}
      <View style={styles.cards}>
        <SettingsEntrance index={1}>
          <SecurityCard
            icon={lockIcon}
            tint={Tint.orange}
            title="Transaction PIN"
            subtitle="Require a 6-digit PIN before sending money"
            enabled={methods.pin}
            status={methods.pin ? 'PIN can confirm transfers' : 'Add a PIN for an extra layer of protection'}
            actions={
              methods.pin
                ? [
                    <OvButton
                      key="change"
                      label="Change PIN"
                      variant="outline"
                      size="sm"
                      onPress={run(() => controller.changePin())}
                    />,
                    <OvButton
                      key="off"
                      label="Turn off"
                      variant="soft"
                      size="sm"
                      onPress={run(() => controller.disablePin())}
                    />,
                  ]
                : [
                    <OvButton
                      key="set"
                      label="Set PIN"
                      icon={lockIcon}
                      size="sm"
                      onPress={run(() => controller.setPin())}
                    />,
                  ]
            }
          />
        </SettingsEntrance>
        <SettingsEntrance index={2}>
          <SecurityCard
            icon={shieldCheckIcon}
            tint={Tint.purple}
            title="Authenticator app (2FA)"
            subtitle="Google Authenticator or any TOTP app"
            enabled={methods.totp}
            status={methods.totp ? 'Authenticator codes can confirm transfers' : 'Use 6-digit codes from your phone'}
            actions={[
              methods.totp ? (
                <OvButton
                  key="off"
                  label="Turn off"
                  variant="soft"
                  size="sm"
                  onPress={run(() => controller.disableTotp())}
                />
              ) : (
                <OvButton
                  key="set"
                  label="Set up"
                  icon={shieldCheckIcon}
                  size="sm"
                  onPress={run(() => controller.setupTotp())}
                />
              ),
            ]}
          />
        </SettingsEntrance>
        <SettingsEntrance index={3}>
          {/* Passkeys are shown here, never changed: they belong to the website. */}
          <SecurityCard
            icon={keyIcon}
            tint={Tint.sky}
            title="Passkey (biometric)"
            subtitle="Face ID or fingerprint passkeys for the website"
            enabled={methods.passkey}
            status="Passkeys are managed on the website only. In the app, use your PIN or authenticator."
          />
        </SettingsEntrance>
      </View>
      {settingsHeading('This device')}
      <SettingsEntrance index={4}>
        <AppLockCard controller={controller} />
      </SettingsEntrance>
    </View>
  );
}

/**
 * Spaces the three method cards only; the note and the app lock card sit outside this view.
 */
const styles = StyleSheet.create({
  cards: { gap: 14 },
});
