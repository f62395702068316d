/*
 * Introduces the chosen kind of statement with an icon, a small heading, a title and a sentence.
 * The content comes from a fixed table looked up by `kind`, so the layout is the same for each
 * kind and only the texts and icon differ.
 */
import { StyleSheet, View } from 'react-native';

import { paymentCardIcon, walletIcon } from '@/core/icons/accountIcons';
import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { TileGradient } from '@/core/theme/tileGradient';
import { GradientIconBox } from '@/core/widgets/base/GradientIconBox';
import { Text } from '@/core/widgets/base/Text';
import type { StatementKind } from '@/features/home/statementsArgs';
import { WarmFrame } from '@/features/home/widgets/WarmFrame';

export interface IntroCardProps {
  kind: StatementKind;
}

/**
 * Typed as a `Record` over `StatementKind`, so a new kind does not compile until it has an entry
 * here, and the lookup below needs no fallback.
 */
const TEXTS: Record<StatementKind, { icon: string; eyebrow: string; title: string; text: string }> = {
  account: {
    icon: walletIcon,
    eyebrow: 'WALLET PDF',
    title: 'Account statement',
    text: 'USD in, USD out and net for the month you pick - then download the wallet PDF.',
  },
  card: {
    icon: paymentCardIcon,
    eyebrow: 'CARD PDF',
    title: 'Card statement',
    text: 'Purchases and refunds for one card and month - then download the PDF.',
  },
};

/** What the chosen kind of statement holds, in the wallet card's warm frame. */
export function IntroCard({ kind }: IntroCardProps) {
  const texts = TEXTS[kind];
  return (
    <WarmFrame radius={16} style={styles.frame}>
      <GradientIconBox icon={texts.icon} gradient={TileGradient.orange} size={46} iconSize={22} radius={14} shadow />
      <View style={styles.texts}>
        <Text style={styles.eyebrow}>{texts.eyebrow}</Text>
        <Text accessibilityRole="header" style={styles.title}>
          {texts.title}
        </Text>
        <Text style={styles.text}>{texts.text}</Text>
      </View>
    </WarmFrame>
  );
}

/**
 * The text's line height is its font size times 1.35, so 16.875 for 12.5; change both numbers
 * together to keep the proportion.
 */
const styles = StyleSheet.create({
  frame: { flexDirection: 'row', alignItems: 'flex-start', padding: 16 },
  texts: { flex: 1, marginLeft: 14, rowGap: 2 },
  eyebrow: { ...font(700), fontSize: 10.5, letterSpacing: 1, color: Colors.outlineText },
  title: { ...font(800), fontSize: 16.5, color: Colors.textStrong },
  text: { ...font(400), fontSize: 12.5, lineHeight: 12.5 * 1.35, color: Colors.textSecondary },
});
