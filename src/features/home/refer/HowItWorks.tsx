/*
 * Renders a fixed explanation of the referral programme as a card of numbered rows under a
 * heading. The step list is rebuilt on each render because one of its texts carries the bonus
 * amount handed down by the parent; the other texts are constants. The list is then mapped to rows
 * of a gradient disc beside a title, its icon and a text. It keeps no state and reports nothing
 * back.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { paymentCardIcon, shareIcon, userPlusIcon, walletIcon } from '@/core/icons/accountIcons';
import { OvIcon } from '@/core/icons/OvIcon';
import { Fmt } from '@/core/money/format';
import { brandGradient, Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { OvCard } from '@/core/widgets/base/OvCard';
import { Text } from '@/core/widgets/base/Text';
import { SectionHeading } from '@/core/widgets/lists/SectionHeading';

export interface HowItWorksProps {
  /**
   * In cents; it becomes text through Fmt.money when the third step is built.
   */
  bonusPerCardCents: number;
}

/** The programme in four numbered steps. */
export function HowItWorks({ bonusPerCardCents }: HowItWorksProps) {
  // Array order is the numbering: the disc shows index + 1, so moving an entry renumbers the rest.
  // The titles double as React keys and have to stay distinct.
  const steps = [
    { icon: shareIcon, title: 'Share your link', text: 'Send your referral link or code to friends.' },
    { icon: userPlusIcon, title: 'They sign up', text: 'Your friend creates a Orvanta account with your link.' },
    {
      icon: paymentCardIcon,
      title: 'They create a card',
      text: `Each card they create earns you a ${Fmt.money(bonusPerCardCents)} Referral Bonus.`,
    },
    { icon: walletIcon, title: 'Redeem to your wallet', text: 'Move available bonus into your wallet any time.' },
  ];
  return (
    <View>
      <SectionHeading title="How it works" />
      <View style={styles.card}>
        <OvCard padding={16} radius={18}>
          <View style={styles.steps}>
            {steps.map((step, index) => (
              <View key={step.title} style={styles.step}>
                <LinearGradient {...brandGradient} style={styles.number}>
                  <Text style={styles.numberText}>{index + 1}</Text>
                </LinearGradient>
                <View style={styles.texts}>
                  <View style={styles.titleRow}>
                    <Text style={styles.title}>{step.title}</Text>
                    <OvIcon markup={step.icon} size={14} color={Colors.orange} strokeWidth={2} />
                  </View>
                  <Text style={styles.text}>{step.text}</Text>
                </View>
              </View>
            ))}
          </View>
        </OvCard>
      </View>
    </View>
  );
}

/**
 * The number's borderRadius of 14 is half its 28 width and height, which makes the disc round, so
 * the three change together. flex: 1 on texts gives the column the width left beside the disc, so
 * a long text wraps inside the card.
 */
const styles = StyleSheet.create({
  card: { marginTop: 10 },
  steps: { gap: 16 },
  step: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  number: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  numberText: { ...font(800), fontSize: 13, color: Colors.white },
  texts: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { ...font(700), fontSize: 14.5, color: Colors.textStrong },
  text: { ...font(400), marginTop: 3, fontSize: 13, lineHeight: 18, color: Colors.textSecondary },
});
