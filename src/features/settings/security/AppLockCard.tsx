/*
 * Shows the app lock's current setting with a switch that asks the controller to change it. Two
 * stores feed it: the lock's own state says whether it is on, and the controller's page state says
 * whether a change is running. The switch does not flip a local value; it follows the lock's
 * state, so a refused change leaves it where it was.
 */
import { Switch } from 'react-native';
import { useStore } from 'zustand';

import { report } from '@/core/app/report';
import { fingerprintIcon } from '@/core/icons/icons';
import { useProvider } from '@/core/scope';
import { appLockProvider } from '@/core/security/appLock';
import { Colors } from '@/core/theme/colors';
import { Tint } from '@/core/theme/tint';
import type { SecurityController } from '@/features/settings/security/securityController';
import { SecurityCard } from '@/features/settings/widgets/SecurityCard';

/** The app lock of this device, turned on and off with its switch. */
export function AppLockCard({ controller }: { controller: SecurityController }) {
  const enabled = useStore(useProvider(appLockProvider).state, (s) => s.enabled);
  // Set by `toggleAppLock` before it asks the lock and cleared once that settles, whether it
  // worked or failed.
  const busy = useStore(controller.state, (s) => s.lockBusy);
  return (
    <SecurityCard
      icon={fingerprintIcon}
      tint={Tint.green}
      title="App lock"
      subtitle="Ask for fingerprint, face or device PIN when returning to the app"
      enabled={enabled}
      status={enabled ? 'Locks after 30 seconds in the background' : 'Anyone with your unlocked phone can open the app'}
      trailing={
        <Switch
          value={enabled}
          // No handler while a change runs, so the switch cannot be moved.
          onValueChange={busy ? undefined : (on) => void controller.toggleAppLock(on).catch(report)}
          trackColor={{ true: Colors.orange }}
          accessibilityLabel="App lock"
        />
      }
    />
  );
}
