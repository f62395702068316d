import { StyleSheet, View } from 'react-native';

import { snowflakeIcon } from '@/core/icons/icons';
import { OvIcon } from '@/core/icons/OvIcon';
import { font } from '@/core/theme/fonts';
import { Tint } from '@/core/theme/tint';
import { FadeSwitch } from '@/core/widgets/motion/FadeSwitch';
import { Text } from '@/core/widgets/base/Text';
import type { VirtualCard } from '@/features/cards/cardModels';

export interface CardStatusChipProps {
  card: VirtualCard;
  /** The smaller chip of the card tiles. */
  compact?: boolean;
}

const CHANGE_MS = 300;

/** The tint of a card's status: sky when frozen, green when active, gray for anything else. */
export function statusTint(card: VirtualCard): Tint {
  if (card.frozen) return Tint.sky;
  return card.active ? Tint.green : Tint.gray;
}

/** The card's status label in a rounded chip; a frozen card's chip leads with a snowflake. */
export function CardStatusChip({ card, compact = false }: CardStatusChipProps) {
  const tint = statusTint(card);
  return (
    <FadeSwitch contentKey={card.status} durationMs={CHANGE_MS} overlay="start">
      <View style={[styles.chip, compact ? styles.compact : styles.full, { backgroundColor: tint.background }]}>
        {card.frozen ? (
          <View style={styles.icon}>
            <OvIcon markup={snowflakeIcon} size={12} color={tint.foreground} strokeWidth={2} />
          </View>
        ) : null}
        <Text numberOfLines={1} style={[styles.label, { color: tint.foreground, fontSize: compact ? 10 : 11 }]}>
          {card.statusLabel}
        </Text>
      </View>
    </FadeSwitch>
  );
}

const styles = StyleSheet.create({
  chip: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', borderRadius: 999 },
  full: { paddingHorizontal: 10, paddingVertical: 4 },
  compact: { paddingHorizontal: 8, paddingVertical: 3 },
  icon: { marginRight: 4 },
  label: { ...font(700) },
});
