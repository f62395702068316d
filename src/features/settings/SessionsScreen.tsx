/*
 * Draws the account's device sessions from a controller that lives as long as the screen. The
 * controller is built from the scope and mounted in an effect, and feeds two separate reads: the
 * session list and the busy flag. The list drives the subtitle and the switch between skeleton,
 * empty state and tiles, while the flag drives the spinner of the log-out button. Pulling to
 * refresh and logging out both go back through the same controller.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { logOutIcon, monitorIcon } from '@/core/icons/accountIcons';
import { infoCircleIcon } from '@/core/icons/icons';
import { useScope } from '@/core/scope';
import { Tint } from '@/core/theme/tint';
import { OvButton } from '@/core/widgets/base/OvButton';
import { OvPage } from '@/core/widgets/base/OvPage';
import { EmptyState } from '@/core/widgets/states/EmptyState';
import { OvAsync } from '@/core/widgets/states/OvAsync';
import { SkeletonList } from '@/core/widgets/states/Skeleton';
import { sessionCountText, type DeviceSession } from '@/features/settings/sessions/sessionRules';
import { SessionsController, useDeviceSessions } from '@/features/settings/sessions/sessionsController';
import { SessionTile } from '@/features/settings/sessions/SessionTile';
import { InfoNote } from '@/features/settings/widgets/InfoNote';
import { SettingsEntrance } from '@/features/settings/widgets/SettingsEntrance';
import { settingsHeading } from '@/features/settings/widgets/SettingsHeading';

const FADE = { durationMs: 250 };
const isEmpty = (sessions: readonly DeviceSession[]) => sessions.length === 0;

/** The devices signed in to the account, this one first, and signing out of all of them. */
export function SessionsScreen() {
  const scope = useScope();
  // The initializer function runs on the first render alone, so re-renders keep one controller and
  // its state. A later change of scope would not rebuild it.
  const [controller] = useState(() => new SessionsController(scope));
  // Whatever mount returns becomes the effect's cleanup, so the arrow must keep returning it.
  useEffect(() => controller.mount(), [controller]);
  const sessions = useDeviceSessions(controller);
  // Selecting just the flag keeps other changes in this store from re-rendering the page through
  // this subscription.
  const busy = useStore(controller.state, (s) => s.busy);

  // The subtitle stays away until a list has arrived; an empty list is truthy, so it still gets
  // its count text. The note takes entrance index 0, hence the tiles start at 1.
  return (
    <OvPage
      title="Signed-in devices"
      subtitle={sessions.value ? sessionCountText(sessions.value.length) : undefined}
      onRefresh={() => controller.refresh()}
      bottom={
        <OvButton
          label="Log out of all devices"
          variant="danger"
          icon={logOutIcon}
          loading={busy}
          onPress={() => void controller.logoutAll()}
        />
      }
    >
      <SettingsEntrance index={0}>
        <InfoNote
          text="These devices are signed in to your Orvanta account. If you don't recognise one, log out of all devices and change your password."
          icon={infoCircleIcon}
          tint={Tint.sky}
        />
      </SettingsEntrance>
      {settingsHeading('Sessions')}
      <OvAsync
        data={sessions}
        skeleton={<SkeletonList count={4} />}
        compact
        isEmpty={isEmpty}
        empty={
          <EmptyState
            title="No active sessions"
            subtitle="Devices you sign in on will show up here."
            icon={monitorIcon}
            tint={Tint.orange}
            compact
          />
        }
        fade={FADE}
      >
        {(list) => (
          <View style={styles.list}>
            {list.map((session, index) => (
              <SettingsEntrance key={session.key} index={index + 1}>
                <SessionTile session={session} />
              </SettingsEntrance>
            ))}
          </View>
        )}
      </OvAsync>
    </OvPage>
  );
}

const styles = StyleSheet.create({
  list: { gap: 10 },
});
