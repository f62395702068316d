/*
 * Shows the user's card, one menu group for each section of `PROFILE_MENU`, a log-out button and,
 * once the package info is there, the version. The page keeps no copy of the user: it subscribes
 * to the auth store, so a refresh or log-out shows here only when the store's user changes. The
 * callbacks reach the router, the clipboard helper and the dialogs through the scope and the
 * overlay taken at the top.
 */
import { Fragment, useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { authProvider } from '@/core/auth/authController';
import { placeholderUser } from '@/core/auth/authState';
import { logOutIcon } from '@/core/icons/accountIcons';
import { routerProvider } from '@/core/routing/router';
import { useProvider, useScope } from '@/core/scope';
import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { OvButton } from '@/core/widgets/base/OvButton';
import { OvPage } from '@/core/widgets/base/OvPage';
import { Text } from '@/core/widgets/base/Text';
import { confirmDialog } from '@/core/widgets/overlays/confirmDialog';
import { useOverlay } from '@/core/widgets/overlays/overlay';
import { OvToast } from '@/core/widgets/overlays/OvToast';
import { errorMessage } from '@/core/widgets/states/errorMessage';
import { ProfileCard } from '@/features/settings/profile/ProfileCard';
import { PROFILE_MENU } from '@/features/settings/profile/profileMenu';
import { ProfileMenuGroup } from '@/features/settings/profile/ProfileMenuGroup';
import { packageInfoProvider } from '@/features/settings/settingsData';
import { copyToClipboard } from '@/features/settings/settingsLinks';
import { settingsHeading } from '@/features/settings/widgets/SettingsHeading';
import { SettingsEntrance } from '@/features/settings/widgets/SettingsEntrance';

/** The Profile tab: who is signed in, the menu of every settings page, and log-out. */
export function ProfileScreen() {
  const scope = useScope();
  const overlay = useOverlay();
  const auth = useProvider(authProvider);
  // The selector narrows the subscription to `user`, so a change elsewhere in the auth state
  // doesn't re-render the page by itself.
  const sessionUser = useStore(auth.state, (s) => s.user);
  const packageInfo = useStore(useProvider(packageInfoProvider));
  // Stands in for the brief moment around sign-in and sign-out without a user.
  const [placeholder] = useState(placeholderUser);
  // Keeps `user` non-null, so the JSX can read `user.verified` and `user.security.pin` unchecked.
  // The placeholder sits in state so that every render gets the same object.
  const user = sessionUser ?? placeholder;

  // A failed reload ends here as a toast. The promise still resolves, so `OvPage` sees no
  // rejection from `onRefresh`.
  const refresh = useCallback(async () => {
    try {
      await auth.refreshMe();
    } catch (error) {
      OvToast.error(overlay, errorMessage(error));
    }
  }, [auth, overlay]);

  const logout = useCallback(async () => {
    const confirmed = await confirmDialog(overlay, {
      title: 'Log out?',
      message: 'You will need your email and password to sign in again on this device.',
      confirmLabel: 'Log out',
      icon: logOutIcon,
      danger: true,
    });
    // Any falsy answer leaves the session as it is. Nothing here navigates afterwards; the page
    // just follows the store.
    if (confirmed) await auth.logout();
  }, [auth, overlay]);

  // Read at the tap: the router needs the route table, which this view on its own does not.
  const open = useCallback((location: string) => scope.read(routerProvider).push(location), [scope]);
  const copyAccountId = useCallback(
    (accountId: string) => copyToClipboard(scope, accountId, 'Account ID copied'),
    [scope],
  );

  // Entrance indexes follow the page order: the card is 0, the sections start at 1 and log-out
  // comes last. With three sections they get 1, 2 and 3, and log-out gets 3 + 1 = 4.
  return (
    <OvPage title="Profile" showBack={false} onRefresh={refresh}>
      <SettingsEntrance index={0}>
        <ProfileCard user={user} onVerify={() => open('/kyc')} onCopyAccountId={copyAccountId} />
      </SettingsEntrance>
      {PROFILE_MENU.map((section, i) => (
        <Fragment key={section.heading}>
          {settingsHeading(section.heading)}
          <SettingsEntrance index={i + 1}>
            <ProfileMenuGroup rows={section.rows} verified={user.verified} pinOn={user.security.pin} onOpen={open} />
          </SettingsEntrance>
        </Fragment>
      ))}
      <View style={styles.logout}>
        <SettingsEntrance index={PROFILE_MENU.length + 1}>
          <OvButton label="Log out" variant="outline" icon={logOutIcon} onPress={() => void logout()} />
        </SettingsEntrance>
      </View>
      {packageInfo ? <Text style={styles.version}>{`Orvanta v${packageInfo.version}`}</Text> : null}
    </OvPage>
  );
}

const styles = StyleSheet.create({
  logout: { marginTop: 22 },
  version: { ...font(500), marginTop: 14, fontSize: 12, color: Colors.textMuted, textAlign: 'center' },
});
