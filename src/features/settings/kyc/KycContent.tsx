/*
 * Builds the body of the identity verification page from a single flag, verified, which picks the
 * hero, the heading, the list of points and the note. It holds no state of its own. The way to
 * contact support appears only once verified, and its tap goes straight to the callback the parent
 * passed in. The sections are numbered from the top for their entrance wrappers, and the card,
 * note and support link share the last number, so they enter as one.
 */
import { StyleSheet, View } from 'react-native';

import { OvIcon } from '@/core/icons/OvIcon';
import {
  cameraIcon,
  chatIcon,
  clockIcon,
  idCardIcon,
  paymentCardIcon,
  shieldCheckIcon,
} from '@/core/icons/accountIcons';
import { lockIcon } from '@/core/icons/icons';
import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { Tint } from '@/core/theme/tint';
import { OvCard } from '@/core/widgets/base/OvCard';
import { Text } from '@/core/widgets/base/Text';
import { TintIconBox } from '@/core/widgets/base/TintIconBox';
import { TapScale } from '@/core/widgets/motion/TapScale';
import { KycHero } from '@/features/settings/kyc/KycHero';
import { InfoNote } from '@/features/settings/widgets/InfoNote';
import { SettingsEntrance } from '@/features/settings/widgets/SettingsEntrance';
import { settingsHeading } from '@/features/settings/widgets/SettingsHeading';

interface Point {
  icon: string;
  tint: Tint;
  /**
   * Also the React key of its line, so titles must differ within one list.
   */
  title: string;
  text: string;
}

/**
 * Kept outside the component because nothing in it depends on props, so renders reuse the same
 * objects.
 */
const VERIFIED_POINTS: readonly Point[] = [
  {
    icon: shieldCheckIcon,
    tint: Tint.green,
    title: 'Verified badge',
    text: 'Your account shows as verified across Orvanta.',
  },
  {
    icon: paymentCardIcon,
    tint: Tint.orange,
    title: 'Cards and transfers',
    text: 'Use cards, payments and transfers without verification holds.',
  },
  {
    icon: lockIcon,
    tint: Tint.purple,
    title: 'Locked details',
    text: 'Verified profile details can only be changed by support.',
  },
];

/**
 * Shown until the account is verified, in the order the user goes through them.
 */
const UNVERIFIED_POINTS: readonly Point[] = [
  {
    icon: idCardIcon,
    tint: Tint.orange,
    title: 'Have your ID ready',
    text: 'Passport, national ID card or driving licence.',
  },
  {
    icon: cameraIcon,
    tint: Tint.purple,
    title: 'Take a quick selfie',
    text: 'Our partner Didit checks that it is really you.',
  },
  {
    icon: clockIcon,
    tint: Tint.teal,
    title: 'Takes about 3 minutes',
    text: 'Come back here when you are done; your status updates automatically.',
  },
];

export interface KycContentProps {
  verified: boolean;
  /**
   * Called from the support link, which is rendered for verified users alone; before that it has
   * no effect on the page.
   */
  onContactSupport: () => void;
}

/** What verification unlocks once done, or how it works before. */
export function KycContent({ verified, onContactSupport }: KycContentProps) {
  // The two lists are swapped as a whole. Since the titles differ between them, the keys do too,
  // and a change of standing mounts new lines instead of reusing the old ones.
  const points = verified ? VERIFIED_POINTS : UNVERIFIED_POINTS;
  return (
    <View>
      <SettingsEntrance index={0}>
        <KycHero verified={verified} />
      </SettingsEntrance>
      <SettingsEntrance index={1}>{settingsHeading(verified ? 'What this unlocks' : 'How it works')}</SettingsEntrance>
      <SettingsEntrance index={2}>
        <OvCard>
          {points.map((point, index) => (
            <PointLine key={point.title} point={point} last={index === points.length - 1} />
          ))}
        </OvCard>
        <View style={styles.note}>
          <InfoNote
            text={
              verified
                ? 'Need to update verified details? Contact support.'
                : 'Your documents are processed securely by Didit and are never stored on your phone.'
            }
            icon={lockIcon}
            tint={Tint.gray}
          />
        </View>
        {verified ? (
          <View style={styles.support}>
            <TapScale onTap={onContactSupport} accessibilityLabel="Contact support" scale={0.96}>
              <View style={styles.supportRow}>
                <OvIcon markup={chatIcon} size={18} color={Colors.orange} />
                <Text style={styles.supportLabel}>Contact support</Text>
              </View>
            </TapScale>
          </View>
        ) : null}
      </SettingsEntrance>
    </View>
  );
}

/**
 * The gap belongs to the line above it, so the last line must leave it out or the card would end
 * with extra space. With three points, indexes 0 and 1 get the 14 margin and index 2 gets none.
 * For the last line the style entry is false, which React Native skips.
 */
function PointLine({ point, last }: { point: Point; last: boolean }) {
  return (
    <View style={[styles.point, !last && styles.pointGap]}>
      <TintIconBox icon={point.icon} tint={point.tint} size={38} iconSize={19} />
      <View style={styles.pointTexts}>
        <Text style={styles.pointTitle}>{point.title}</Text>
        <Text style={styles.pointText}>{point.text}</Text>
      </View>
    </View>
  );
}

/**
 * pointTexts takes the width left beside the icon, so long texts wrap inside the card. The support
 * block aligns to the start, which keeps the tappable area as wide as its content instead of the
 * full row.
 */
const styles = StyleSheet.create({
  point: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  pointGap: { marginBottom: 14 },
  pointTexts: { flex: 1 },
  pointTitle: { ...font(700), fontSize: 14.5, color: Colors.textStrong },
  pointText: { ...font(400), marginTop: 2, fontSize: 13, lineHeight: 18, color: Colors.textSecondary },
  note: { marginTop: 14 },
  support: { marginTop: 8, alignItems: 'flex-start' },
  supportRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8, paddingHorizontal: 4 },
  supportLabel: { ...font(700), fontSize: 14, color: Colors.orange },
});
