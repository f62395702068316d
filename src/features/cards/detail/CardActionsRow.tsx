/*
 * Lays out a card's four actions as equal-width circles with a label beneath, inside one rounded
 * panel. The row holds no state of its own: the parent passes in the freeze flags and the
 * handlers, and each tap goes back through those handlers. The freeze circle takes its label, icon
 * and tint from the current frozen state and shows a spinner while a change is running. A circle
 * without a handler is dimmed instead.
 */
import { StyleSheet, View } from 'react-native';

import { documentIcon, plusIcon } from '@/core/icons/accountIcons';
import { snowflakeIcon } from '@/core/icons/icons';
import { font } from '@/core/theme/fonts';
import { Tint } from '@/core/theme/tint';
import { Colors } from '@/core/theme/colors';
import { OvCard } from '@/core/widgets/base/OvCard';
import { FadeSwitch } from '@/core/widgets/motion/FadeSwitch';
import { Spinner } from '@/core/widgets/states/Spinner';
import { TapScale } from '@/core/widgets/motion/TapScale';
import { Text } from '@/core/widgets/base/Text';
import { TintIconBox } from '@/core/widgets/base/TintIconBox';
import { arrowUpCircleIcon, unlockIcon } from '@/features/cards/widgets/cardIcons';

export interface CardActionsRowProps {
  frozen: boolean;
  /**
   * While true, the freeze circle alone swaps its icon for a spinner and loses its tap handler, so
   * a second toggle can't start from here; the other three actions are unaffected.
   */
  freezing: boolean;
  onToggleFreeze: () => void;
  onStatement: () => void;
  /** Without it "Top up" is shown disabled. */
  onTopUp?: () => void;
  /** Without it "Withdraw" is shown disabled. */
  onWithdraw?: () => void;
}

/** The card's four actions. */
export function CardActionsRow({
  frozen,
  freezing,
  onToggleFreeze,
  onStatement,
  onTopUp,
  onWithdraw,
}: CardActionsRowProps) {
  return (
    <OvCard radius={18} padding={{ horizontal: 8, vertical: 14 }}>
      <View style={styles.row}>
        <ActionCircle label="Top up" icon={plusIcon} tint={Tint.green} onTap={onTopUp} />
        <ActionCircle label="Withdraw" icon={arrowUpCircleIcon} tint={Tint.blue} onTap={onWithdraw} />
        <ActionCircle
          label={frozen ? 'Unfreeze' : 'Freeze'}
          icon={frozen ? unlockIcon : snowflakeIcon}
          tint={frozen ? Tint.amber : Tint.sky}
          busy={freezing}
          onTap={onToggleFreeze}
        />
        <ActionCircle label="Statement" icon={documentIcon} tint={Tint.purple} onTap={onStatement} />
      </View>
    </OvCard>
  );
}

interface ActionCircleProps {
  label: string;
  icon: string;
  tint: Tint;
  busy?: boolean;
  /** Without it the action is shown disabled; while busy a tap does nothing. */
  onTap?: () => void;
}

/**
 * Side of both the idle icon box and the busy disc. Sharing it keeps the label from moving when
 * one replaces the other; the disc's corner radius is half of it, 26.
 */
const CIRCLE = 52;

function ActionCircle({ label, icon, tint, busy = false, onTap }: ActionCircleProps) {
  const body = (
    <View style={styles.column}>
      <FadeSwitch contentKey={busy ? 'busy' : 'idle'} durationMs={220} overlay="start">
        {busy ? (
          <View style={[styles.busy, { backgroundColor: tint.background }]}>
            <Spinner color={tint.foreground} size={22} />
          </View>
        ) : (
          <TintIconBox icon={icon} tint={tint} size={CIRCLE} iconSize={22} circle />
        )}
      </FadeSwitch>
      <Text numberOfLines={1} style={styles.label}>
        {label}
      </Text>
    </View>
  );

  // Only a missing handler counts as disabled. A busy action keeps its full opacity and is
  // announced as busy, although its tap handler is withheld as well.
  const disabled = onTap === undefined;
  return (
    <TapScale
      onTap={busy ? undefined : onTap}
      scale={0.9}
      haptic
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy }}
      style={[styles.cell, disabled && styles.disabled]}
    >
      {body}
    </TapScale>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { flex: 1 },
  disabled: { opacity: 0.45 },
  column: { alignItems: 'center' },
  busy: { width: CIRCLE, height: CIRCLE, borderRadius: CIRCLE / 2, alignItems: 'center', justifyContent: 'center' },
  label: { ...font(600), marginTop: 8, fontSize: 12.5, color: Colors.textBody },
});
