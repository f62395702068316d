/*
 * Draws the recipient of a transfer in three layouts: a card that animates in once the account is
 * found, a compact row with a way to change it, and a header for the review. They share the avatar
 * button, which opens the enlarged photo, and two of them share the block with the name and the
 * copyable account ID. The recipient comes in through props; the overlay controller is fetched
 * from a hook where a tap needs it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { checkIcon, copyIcon } from '@/core/icons/icons';
import { OvIcon } from '@/core/icons/OvIcon';
import { brandGradient, Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { easeOutBack } from '@/core/theme/motion';
import { Entrance } from '@/core/widgets/motion/Entrance';
import { OvAvatar } from '@/core/widgets/base/OvAvatar';
import { useOverlay } from '@/core/widgets/overlays/overlay';
import { TapScale } from '@/core/widgets/motion/TapScale';
import { Text } from '@/core/widgets/base/Text';
import { copyText } from '@/core/widgets/overlays/copyText';
import { openPhoto } from '@/features/transfers/sendMoney/photoViewer';
import type { SendRecipient } from '@/features/transfers/sendMoney/sendMoneyFigures';

interface RecipientProps {
  recipient: SendRecipient;
}

/** "Account ID …" that copies the ID when tapped. */
export function AccountIdLine({ accountId }: { accountId: string }) {
  // The hook runs during render and the tap handler closes over its result, since hooks cannot be
  // called from an event handler. The ID is copied without the "Account ID" words shown before it.
  const overlay = useOverlay();
  return (
    <TapScale
      onTap={() => copyText(overlay, accountId, 'Account ID copied')}
      scale={0.97}
      accessibilityRole="button"
      accessibilityLabel={`Copy account ID ${accountId}`}
    >
      <View style={styles.idLine}>
        <Text style={styles.id} numberOfLines={1}>
          Account ID {accountId}
        </Text>
        <OvIcon markup={copyIcon} size={13} color={Colors.textMuted} />
      </View>
    </TapScale>
  );
}

/** The avatar that opens the photo viewer. */
function RecipientAvatar({ recipient, size }: RecipientProps & { size: number }) {
  // The same component serves sizes 36, 46 and 52. The size affects only this avatar; the opened
  // viewer uses its own fixed size.
  const overlay = useOverlay();
  const { name, photo } = recipient;
  return (
    <TapScale onTap={() => void openPhoto(overlay, { photo, name })} scale={0.95} accessibilityRole="button">
      {/* The initials are a picture of the name: the button is named by the picture. */}
      <View accessibilityRole="image" accessibilityLabel={`Photo of ${name}`}>
        <OvAvatar photo={photo} name={name} size={size} />
      </View>
    </TapScale>
  );
}

/** The found recipient under the e-mail field, for the user to check. */
export function RecipientCard({ recipient }: RecipientProps) {
  // Three entrances are layered because their timings differ: the outer one fades for 220 ms, the
  // inner one scales from 0.92 for 380 ms with its own fade off. The badge waits 220 ms and then
  // grows from nothing for 320 ms, so it settles about 540 ms after the card appears, once the
  // card itself is still.
  return (
    <Entrance durationMs={220}>
      <Entrance durationMs={380} fromScale={0.92} fade={false}>
        <View style={styles.card} testID="recipient-card">
          <RecipientAvatar recipient={recipient} size={46} />
          <NameAndId recipient={recipient} />
          <Entrance durationMs={320} delayMs={220} fromScale={0} fade={false} easing={easeOutBack}>
            <LinearGradient
              colors={brandGradient.colors}
              start={brandGradient.start}
              end={brandGradient.end}
              style={styles.badge}
            >
              <OvIcon markup={checkIcon} size={13} color={Colors.white} strokeWidth={3} />
            </LinearGradient>
          </Entrance>
        </View>
      </Entrance>
    </Entrance>
  );
}

/**
 * Name and ID are cut to one line each, so a long name cannot make the card or the header taller.
 */
function NameAndId({ recipient }: RecipientProps) {
  return (
    <View style={styles.texts}>
      <Text style={styles.name} numberOfLines={1}>
        {recipient.name}
      </Text>
      <AccountIdLine accountId={recipient.accountId} />
    </View>
  );
}

/** The recipient in one row at the top of the amount step, with the way back to change it. */
export function RecipientMini({ recipient, onChange }: RecipientProps & { onChange: () => void }) {
  // The ID is plain text here rather than the copy button, which leaves two tap targets in the
  // row: the avatar and "Change". The row does not navigate by itself; the caller decides what
  // onChange does.
  return (
    <View style={styles.mini}>
      <RecipientAvatar recipient={recipient} size={36} />
      <View style={styles.texts}>
        <Text variant="strongLabel" style={styles.miniName} numberOfLines={1}>
          To {recipient.name}
        </Text>
        <Text style={styles.id} numberOfLines={1}>
          Account ID {recipient.accountId}
        </Text>
      </View>
      <TapScale onTap={onChange} scale={0.95} accessibilityRole="button" accessibilityLabel="Change">
        <Text style={styles.change}>Change</Text>
      </TapScale>
    </View>
  );
}

/** The review card's header: who the money goes to. */
export function RecipientHeader({ recipient }: RecipientProps) {
  return (
    <View style={styles.header}>
      <Text style={styles.caption}>SENDING TO</Text>
      <View style={styles.headerRow}>
        <RecipientAvatar recipient={recipient} size={52} />
        <NameAndId recipient={recipient} />
      </View>
    </View>
  );
}

/**
 * The texts style takes the width left beside the avatar, which pushes the badge or "Change" to
 * the far edge and gives long names a limit to be cut at. The badge's radius is half its side, 12
 * of 24, which makes it a circle.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: Colors.hairline,
    backgroundColor: Colors.white,
  },
  texts: { flex: 1, marginLeft: 12 },
  name: { ...font(700), fontSize: 15.5, color: Colors.textStrong },
  idLine: { flexDirection: 'row', alignItems: 'center', columnGap: 5, marginTop: 2 },
  id: { ...font(500), fontSize: 12.5, color: Colors.textSecondary },
  badge: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  mini: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    borderRadius: 14,
    backgroundColor: Colors.softFill,
  },
  miniName: { color: Colors.textStrong },
  change: { ...font(700), fontSize: 13.5, color: Colors.outlineText, paddingHorizontal: 8, paddingVertical: 6 },
  header: { paddingBottom: 12 },
  caption: { ...font(700), fontSize: 11, letterSpacing: 0.8, color: Colors.textMuted, marginBottom: 10 },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
});
