import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { chevronRightIcon } from '@/core/icons/icons';
import { OvIcon } from '@/core/icons/OvIcon';
import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { paddingOf, symmetric, type Spacing } from '@/core/theme/spacing';
import type { TileGradient } from '@/core/theme/tileGradient';
import { Tint } from '@/core/theme/tint';
import { GradientIconBox } from '@/core/widgets/base/GradientIconBox';
import { Inert, OvCard } from '@/core/widgets/base/OvCard';
import { TapScale } from '@/core/widgets/motion/TapScale';
import { TintIconBox } from '@/core/widgets/base/TintIconBox';
import { Text } from '@/core/widgets/base/Text';

export interface OvListRowProps {
  /** SVG body markup. */
  icon: string;
  title: string;
  subtitle?: string;
  /** Wins over the tint when both are given. */
  gradient?: TileGradient;
  tint?: Tint;
  onTap?: () => void;
  trailing?: ReactNode;
  /**
   * A button of its own before the chevron (in a card only). The row's tap target then lies
   * beneath the texts, as a button inside a button is one screen readers cannot reach.
   */
  action?: ReactNode;
  chevron?: boolean;
  padding?: Spacing;
  inCard?: boolean;
  testID?: string;
}

/** An icon tile, a title with an optional subtitle, and optional trailing content. */
export function OvListRow({
  icon,
  title,
  subtitle,
  gradient,
  tint,
  onTap,
  trailing,
  action,
  chevron = false,
  padding = symmetric(13, 11),
  inCard = false,
  testID,
}: OvListRowProps) {
  const chevronMark = chevron ? (
    <View style={styles.chevron}>
      <OvIcon markup={chevronRightIcon} size={15} color={Colors.textSecondary} />
    </View>
  ) : null;
  const start = (
    <>
      {gradient ? (
        <GradientIconBox icon={icon} gradient={gradient} size={42} iconSize={20} radius={12} />
      ) : (
        <TintIconBox icon={icon} tint={tint ?? Tint.orange} size={42} iconSize={20} radius={12} />
      )}
      <View style={styles.texts}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
          {title}
        </Text>
        {subtitle ? (
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.subtitle}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {trailing}
    </>
  );

  if (action != null) {
    return (
      <OvCard
        padding={padding}
        radius={16}
        onTap={onTap}
        accessibilityLabel={subtitle ? `${title}, ${subtitle}` : title}
        holdsButtons
        testID={testID}
      >
        <View style={styles.row} pointerEvents="box-none">
          <Inert style={styles.start}>{start}</Inert>
          {action}
          <Inert>{chevronMark}</Inert>
        </View>
      </OvCard>
    );
  }

  const row = (
    <View style={styles.row}>
      {start}
      {chevronMark}
    </View>
  );

  // Named by its texts, title then subtitle, as they are read on screen.
  if (inCard) {
    return (
      <OvCard padding={padding} radius={16} onTap={onTap} testID={testID}>
        {row}
      </OvCard>
    );
  }
  return (
    <TapScale onTap={onTap} scale={0.98} style={paddingOf(padding)} testID={testID}>
      {row}
    </TapScale>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  start: { flex: 1, flexDirection: 'row', alignItems: 'center', marginRight: 8 },
  texts: { flex: 1, marginLeft: 13 },
  title: { ...font(700), fontSize: 15.2, color: Colors.textStrong },
  subtitle: { ...font(400), fontSize: 11.5, color: Colors.textMuted, marginTop: 2 },
  chevron: {
    width: 30,
    height: 30,
    borderRadius: 15,
    marginLeft: 8,
    backgroundColor: Colors.softFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
