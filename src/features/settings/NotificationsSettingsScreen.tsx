/*
 * Shows two device states, notifications and background running, each as a card with a status and
 * a way to change it. The controller checks both, and the page reads each from its store. A press
 * asks the controller to show the prompt or open a system page, and the new state comes back
 * through the store, not from the press. A pull runs the check by hand.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { report } from '@/core/app/report';
import { bellIcon } from '@/core/icons/icons';
import { externalLinkIcon, lightningIcon } from '@/core/icons/walletIcons';
import { useScope } from '@/core/scope';
import { font } from '@/core/theme/fonts';
import { Tint } from '@/core/theme/tint';
import { OvButton } from '@/core/widgets/base/OvButton';
import { OvPage } from '@/core/widgets/base/OvPage';
import { Text } from '@/core/widgets/base/Text';
import { DeviceStatusCard } from '@/features/settings/notifications/DeviceStatusCard';
import { statusLook } from '@/features/settings/notifications/deviceStatus';
import { NotificationsController } from '@/features/settings/notifications/notificationsController';
import { SettingsEntrance } from '@/features/settings/widgets/SettingsEntrance';

/**
 * Explains both the delay and the "Restricted" state, and names the choice to look for in the
 * system's battery list, because the button below it can only open that page.
 */
const BACKGROUND_TEXT =
  'Orvanta checks for new activity about every 15 minutes while closed. Phones like Samsung may pause ' +
  'these checks to save battery. Find Orvanta in the list and choose "Don\'t optimize" / "Unrestricted".';

/** Whether the phone shows the app's notifications and lets it check in the background, with the fixes. */
export function NotificationsSettingsScreen() {
  const scope = useScope();
  // Built once and kept, so the effect, both store reads and the button handlers share a single
  // instance.
  const [controller] = useState(() => new NotificationsController(scope));
  // Returning the result of mount() gives React the cleanup to run when the page closes, after
  // which a return to the app checks nothing.
  useEffect(() => controller.mount(), [controller]);
  // Has three cases: true, false and not yet known. The first card compares with both true and
  // false, so before the first check it has no button, as neither fix can be chosen yet.
  const notifications = useStore(controller.state, (s) => s.notifications);
  // Read separately from the notifications state, since one can be granted without the other. Its
  // card keeps the same button in each state.
  const background = useStore(controller.state, (s) => s.background);
  // Turns an asynchronous action into a plain press handler. The promise is not awaited, so a
  // failure is passed to report here; without the catch it would be an unhandled rejection.
  const run = (action: () => Promise<void>) => () => void action().catch(report);

  return (
    <OvPage
      title="Background notifications"
      subtitle="Alerts when the app is closed"
      onRefresh={() => controller.check()}
    >
      <View style={styles.column}>
        <SettingsEntrance index={0}>
          <DeviceStatusCard
            icon={bellIcon}
            tint={Tint.orange}
            title="Phone notifications"
            status={statusLook(notifications, 'On', 'Off')}
            text="Card payments, money received or sent, add fund and Orvanta news appear on your lock screen."
            action={
              notifications === false ? (
                <OvButton label="Allow notifications" icon={bellIcon} onPress={run(() => controller.allow())} />
              ) : notifications === true ? (
                <OvButton
                  label="Notification settings"
                  variant="outline"
                  onPress={run(() => controller.openNotificationSettings())}
                />
              ) : undefined
            }
          />
        </SettingsEntrance>
        <SettingsEntrance index={1}>
          <DeviceStatusCard
            icon={lightningIcon}
            tint={Tint.green}
            title="Run in background"
            status={statusLook(background, 'Allowed', 'Restricted')}
            text={BACKGROUND_TEXT}
            action={
              <OvButton
                label="Open battery settings"
                icon={externalLinkIcon}
                variant="outline"
                onPress={run(() => controller.openBatterySettings())}
              />
            }
          />
        </SettingsEntrance>
        <SettingsEntrance index={2}>
          <Text style={styles.footer}>While Orvanta is open, new activity shows within seconds.</Text>
        </SettingsEntrance>
      </View>
    </OvPage>
  );
}

const styles = StyleSheet.create({
  column: { gap: 14 },
  footer: { ...font(400), fontSize: 12, color: Tint.gray.foreground, textAlign: 'center' },
});
