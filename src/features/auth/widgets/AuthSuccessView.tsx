/*
 * Shows the result panel of a sign-in flow as one centred column, from the check down to the
 * button and an optional extra. It holds no state: texts and the action come in as props. The
 * parts enter from top to bottom by growing delays, from 300 ms for the kicker to 680 ms for the
 * extra, so a part added in between needs a delay between those of its neighbours.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { OvIcon } from '@/core/icons/OvIcon';
import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { Tint } from '@/core/theme/tint';
import { AnimatedCheck } from '@/core/widgets/motion/AnimatedCheck';
import { OvButton } from '@/core/widgets/base/OvButton';
import { AUTH_ENTRANCE_MS } from '@/features/auth/widgets/authMotion';
import { mailIcon } from '@/core/icons/icons';
import { Text } from '@/core/widgets/base/Text';
import { Entrance } from '@/core/widgets/motion/Entrance';

/**
 * `email` and `extra` decide whether their parts exist at all; the other texts are rendered even
 * when empty.
 */
export interface AuthSuccessViewProps {
  title: string;
  message: string;
  /** Short caption above the title. */
  kicker: string;
  /** May be empty: then no address is shown. */
  email: string;
  /**
   * Both the visible text of the button and the name the tests find it by.
   */
  actionLabel: string;
  onAction: () => void;
  /** Under the button. */
  extra?: ReactNode;
}

/** The panel a sign-in flow ends on: a check, what happened, and the way on. */
export function AuthSuccessView({ title, message, kicker, email, actionLabel, onAction, extra }: AuthSuccessViewProps) {
  // Delays are fixed per part and not counted up, so leaving out the address does not bring the
  // button forward: the message still enters at 450 ms and the button at 600 ms.
  return (
    <View style={styles.column}>
      <View style={styles.check}>
        <AnimatedCheck size={84} color={Tint.green.foreground} />
      </View>
      <Entrance durationMs={AUTH_ENTRANCE_MS} delayMs={300}>
        <Text style={styles.kicker}>{kicker.toUpperCase()}</Text>
      </Entrance>
      <Entrance delayMs={350} durationMs={300} rise={0.3} style={styles.titleGap}>
        <Text variant="resultTitle" accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
      </Entrance>
      <Entrance durationMs={AUTH_ENTRANCE_MS} delayMs={450} style={styles.messageGap}>
        <Text style={styles.message}>{message}</Text>
      </Entrance>
      {email !== '' ? (
        <Entrance durationMs={AUTH_ENTRANCE_MS} delayMs={520} fromScale={0.9} style={styles.pillSlot}>
          <View style={styles.pill} testID="auth-success-email">
            <OvIcon markup={mailIcon} size={15} color={Colors.orange} />
            <Text numberOfLines={1} ellipsizeMode="tail" style={styles.pillText}>
              {email}
            </Text>
          </View>
        </Entrance>
      ) : null}
      <Entrance durationMs={AUTH_ENTRANCE_MS} delayMs={600} rise={0.2} style={styles.actionGap}>
        <OvButton label={actionLabel} onPress={onAction} variant="gradient" expand />
      </Entrance>
      {extra != null ? (
        <Entrance durationMs={AUTH_ENTRANCE_MS} delayMs={680} style={styles.extraGap}>
          {extra}
        </Entrance>
      ) : null}
    </View>
  );
}

/**
 * A long address stays on one line inside the pill: `maxWidth` keeps the pill within the column,
 * and `flexShrink` lets the text give way next to the icon, so that it ends in an ellipsis.
 * Without the shrink the text could run past the pill's edge.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  check: { alignItems: 'center' },
  kicker: { ...font(800), fontSize: 12, letterSpacing: 1.1, color: Colors.orange, textAlign: 'center' },
  titleGap: { marginTop: 6 },
  title: { color: Colors.textStrong, textAlign: 'center' },
  messageGap: { marginTop: 10 },
  message: { ...font(400), fontSize: 14, lineHeight: 21, color: Colors.textSecondary, textAlign: 'center' },
  pillSlot: { marginTop: 16, alignItems: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: '100%',
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 999,
    backgroundColor: Tint.orange.background,
  },
  pillText: { ...font(600), flexShrink: 1, marginLeft: 8, fontSize: 13.5, color: Colors.textBody },
  actionGap: { marginTop: 28 },
  extraGap: { marginTop: 10 },
});
