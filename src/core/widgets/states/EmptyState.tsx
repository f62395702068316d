import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { OvIcon } from '@/core/icons/OvIcon';
import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { easeOutBack, useNativeDriver } from '@/core/theme/motion';
import type { Tint } from '@/core/theme/tint';
import { OvButton } from '@/core/widgets/base/OvButton';
import { Text } from '@/core/widgets/base/Text';

export interface EmptyStateProps {
  title: string;
  subtitle?: string;
  /** SVG body markup. */
  icon: string;
  tint: Tint;
  /** The button shows only with both a label and a callback. */
  actionLabel?: string;
  onAction?: () => void;
  compact?: boolean;
}

/** Takes the place of a list or page when there is nothing to show. */
export function EmptyState({ title, subtitle, icon, tint, actionLabel, onAction, compact = false }: EmptyStateProps) {
  const circle = compact ? 56 : 76;
  const [appear] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.timing(appear, { toValue: 1, duration: 380, easing: easeOutBack, useNativeDriver });
    run.start();
    return () => run.stop();
  }, [appear]);

  return (
    <View style={[styles.box, { paddingVertical: compact ? 20 : 48 }]}>
      <Animated.View
        style={{
          width: circle,
          height: circle,
          borderRadius: circle / 2,
          backgroundColor: tint.background,
          alignItems: 'center',
          justifyContent: 'center',
          opacity: appear.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: 'clamp' }),
          transform: [{ scale: appear.interpolate({ inputRange: [0, 1], outputRange: [0.8, 1] }) }],
        }}
      >
        <OvIcon markup={icon} size={compact ? 24 : 32} color={tint.foreground} strokeWidth={2} />
      </Animated.View>
      <Text style={[styles.title, { marginTop: compact ? 12 : 18 }]}>{title}</Text>
      {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      {actionLabel && onAction ? (
        <View style={styles.action}>
          <OvButton label={actionLabel} onPress={onAction} variant="primary" size="sm" expand={false} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 28, alignItems: 'center' },
  title: { ...font(700), fontSize: 16.5, color: Colors.textStrong, textAlign: 'center' },
  subtitle: {
    ...font(400),
    marginTop: 6,
    fontSize: 13.5,
    lineHeight: 13.5 * 1.4,
    color: Colors.textSecondary,
    textAlign: 'center',
  },
  action: { marginTop: 18 },
});
