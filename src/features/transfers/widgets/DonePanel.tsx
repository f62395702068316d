/*
 * Draws the end of a flow: a round mark, a title, a message and up to two buttons. It holds no
 * state; the caller decides the outcome through the props and does the work behind both buttons.
 * The pending flag changes the mark's icon, tint and test id together, and leaves the texts to the
 * caller.
 */
import { StyleSheet, View } from 'react-native';

import { clockIcon, refreshIcon } from '@/core/icons/accountIcons';
import { checkIcon } from '@/core/icons/icons';
import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { easeOutBack } from '@/core/theme/motion';
import { Tint } from '@/core/theme/tint';
import { Entrance } from '@/core/widgets/motion/Entrance';
import { OvButton } from '@/core/widgets/base/OvButton';
import { Text } from '@/core/widgets/base/Text';
import { TintIconBox } from '@/core/widgets/base/TintIconBox';

export interface DonePanelProps {
  title: string;
  message: string;
  repeatLabel: string;
  /**
   * Called on every press; the panel neither disables the button nor resets anything itself.
   */
  onRepeat: () => void;
  /** 0 when there is no transaction to open. */
  transactionId: number;
  /**
   * Reachable just while the transaction id is above 0, since its button is not rendered
   * otherwise.
   */
  onView: () => void;
  /** Accepted but not settled yet: a clock instead of the check. */
  pending?: boolean;
}

/** The last step of a flow: the outcome, another go, and the way to the transaction. */
export function DonePanel({
  title,
  message,
  repeatLabel,
  onRepeat,
  transactionId,
  onView,
  pending = false,
}: DonePanelProps) {
  // The nested entrances overlap: the panel takes 260 ms, while the mark grows from 0.6 of its
  // size over 420 ms with an easing that overshoots, so it settles last.
  return (
    <Entrance durationMs={260} style={styles.panel}>
      <Entrance durationMs={420} fromScale={0.6} easing={easeOutBack}>
        <TintIconBox
          icon={pending ? clockIcon : checkIcon}
          tint={pending ? Tint.amber : Tint.green}
          size={72}
          iconSize={34}
          circle
          testID={pending ? 'done-pending' : 'done-check'}
        />
      </Entrance>
      <Text variant="panelTitle" style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.message}>{message}</Text>
      <View style={styles.buttons}>
        <OvButton label={repeatLabel} icon={refreshIcon} onPress={onRepeat} />
        {transactionId > 0 ? <OvButton label="View transaction" variant="outline" onPress={onView} /> : null}
      </View>
    </Entrance>
  );
}

/**
 * The panel centres its children, which would shrink the button column to its content; stretching
 * that column gives the buttons the full width.
 */
const styles = StyleSheet.create({
  panel: { alignItems: 'center', paddingVertical: 8 },
  title: { marginTop: 16, color: Colors.textStrong, textAlign: 'center' },
  message: {
    ...font(400),
    marginTop: 6,
    fontSize: 14,
    lineHeight: 20,
    color: Colors.textSecondary,
    textAlign: 'center',
  },
  buttons: { alignSelf: 'stretch', marginTop: 20, rowGap: 10 },
});
