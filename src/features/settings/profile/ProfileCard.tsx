/*
 * Draws the signed-in user's identity as one card, with a centred column above a divided account
 * id row. It keeps no state: what it shows is derived from the `user` prop on each render, with
 * the name and account type text worked out by `profileName` and `accountTypeLabel`. Taps leave
 * through the two callbacks, so the card itself neither navigates nor touches the clipboard.
 */
import { StyleSheet, View } from 'react-native';

import { briefcaseIcon, shieldCheckIcon, shieldIcon } from '@/core/icons/accountIcons';
import { copyIcon } from '@/core/icons/icons';
import { OvIcon } from '@/core/icons/OvIcon';
import { personIcon } from '@/core/icons/walletIcons';
import type { User } from '@/core/data/models';
import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { Tint } from '@/core/theme/tint';
import { withAlpha } from '@/core/theme/withAlpha';
import { OvCard } from '@/core/widgets/base/OvCard';
import { OvIconButton } from '@/core/widgets/base/OvIconButton';
import { Text } from '@/core/widgets/base/Text';
import { TapScale } from '@/core/widgets/motion/TapScale';
import { accountTypeLabel, profileName } from '@/features/settings/profile/profileRules';
import { ProfilePhoto } from '@/features/settings/widgets/ProfilePhoto';

export interface ProfileCardProps {
  user: User;
  /** Opens identity verification; offered only while the user is not verified. */
  onVerify: () => void;
  /**
   * Gets the same id the row displays, and is not called while that id is an empty string.
   */
  onCopyAccountId: (accountId: string) => void;
}

/** Who is signed in: photo, name, e-mail, account type, verification and account id. */
export function ProfileCard({ user, onVerify, onCopyAccountId }: ProfileCardProps) {
  // An empty e-mail drops its line altogether, so no blank gap stays above the badges. An
  // unverified business user named "North Shop" gets a briefcase badge reading "Business · North
  // Shop" and an amber "Not verified" badge that can be tapped.
  return (
    <OvCard padding={18} radius={20} testID="profile-card">
      <View style={styles.column}>
        <ProfilePhoto size={96} />
        <Text style={styles.name} numberOfLines={2}>
          {profileName(user)}
        </Text>
        {user.email !== '' ? (
          <Text style={styles.email} numberOfLines={1}>
            {user.email}
          </Text>
        ) : null}
        <View style={styles.badges}>
          <Badge
            icon={user.isBusiness ? briefcaseIcon : personIcon}
            text={accountTypeLabel(user)}
            color={Colors.orangeDeep}
          />
          {user.verified ? (
            <Badge icon={shieldCheckIcon} text="Verified" color={Tint.green.foreground} />
          ) : (
            <Badge icon={shieldIcon} text="Not verified" color={Tint.amber.foreground} onTap={onVerify} />
          )}
        </View>
      </View>
      <AccountIdRow accountId={user.accountId} onCopy={onCopyAccountId} />
    </OvCard>
  );
}

/**
 * `onTap` alone decides whether the badge is a control; `color` paints the icon and the text and,
 * at 0.1 alpha, the background.
 */
function Badge({ icon, text, color, onTap }: { icon: string; text: string; color: string; onTap?: () => void }) {
  // Built once, so the plain and the tappable badge look the same.
  const pill = (
    <View style={[styles.badge, { backgroundColor: withAlpha(color, 0.1) }]}>
      <OvIcon markup={icon} size={14} color={color} strokeWidth={2.2} />
      <Text style={[styles.badgeText, { color }]} numberOfLines={1} ellipsizeMode="tail">
        {text}
      </Text>
    </View>
  );
  if (!onTap) return pill;
  return (
    <TapScale onTap={onTap} scale={0.96} accessibilityLabel={text}>
      {pill}
    </TapScale>
  );
}

/**
 * The row stays in place for an empty id, with its label and button, and a tap then does nothing.
 * The value is selectable, so it can also be copied by hand.
 */
function AccountIdRow({ accountId, onCopy }: { accountId: string; onCopy: (accountId: string) => void }) {
  return (
    <View style={styles.idRow}>
      <Text style={styles.idLabel}>Account ID</Text>
      <Text style={styles.idValue} numberOfLines={1} selectable>
        {accountId}
      </Text>
      <OvIconButton
        icon={copyIcon}
        size={32}
        iconColor={Tint.orange.foreground}
        background={Tint.orange.background}
        tooltip="Copy account ID"
        // Nothing to copy until the account id is known.
        onTap={() => {
          if (accountId !== '') onCopy(accountId);
        }}
      />
    </View>
  );
}

/**
 * `maxWidth` on the badge works together with `flexShrink` on its text: a long business name
 * shrinks and ends in an ellipsis instead of pushing past 260. In the id row, `flex: 1` gives the
 * value the space left between the label and the button.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  name: { ...font(800), marginTop: 12, fontSize: 20, color: Colors.textStrong, textAlign: 'center' },
  email: { ...font(500), marginTop: 3, fontSize: 13, color: Colors.textSecondary, textAlign: 'center' },
  badges: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8, marginTop: 12 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    maxWidth: 260,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  badgeText: { ...font(700), flexShrink: 1, fontSize: 12 },
  idRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginTop: 16,
    paddingTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.divider,
  },
  idLabel: { ...font(500), fontSize: 13, color: Colors.textSecondary },
  idValue: { ...font(800), flex: 1, fontSize: 14, letterSpacing: 1, color: Colors.textStrong, textAlign: 'right' },
});
