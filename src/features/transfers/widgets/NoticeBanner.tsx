/*
 * Draws a tinted box with an icon, an optional title, a message and an optional text action. The
 * tint supplies the background, the icon and title colour, and a faint border, so a caller picks
 * one tint for the whole look. The banner keeps no state: the caller owns the busy flag and must
 * clear it when the work ends.
 */
import { StyleSheet, View } from 'react-native';

import { OvIcon } from '@/core/icons/OvIcon';
import { font } from '@/core/theme/fonts';
import { withAlpha } from '@/core/theme/withAlpha';
import type { Tint } from '@/core/theme/tint';
import { Colors } from '@/core/theme/colors';
import { TapScale } from '@/core/widgets/motion/TapScale';
import { Text } from '@/core/widgets/base/Text';
import { Spinner } from '@/core/widgets/states/Spinner';

export interface NoticeBannerProps {
  message: string;
  /**
   * An empty title is treated like a missing one and takes no space.
   */
  title?: string;
  tint: Tint;
  /** SVG body markup. */
  icon: string;
  /**
   * Shown just when a handler comes with it; also the button's accessible name.
   */
  actionLabel?: string;
  onAction?: () => void;
  /** The action's work is under way: a spinner beside its label, and taps do nothing. */
  actionBusy?: boolean;
}

/** A tinted notice inside a step, with an optional text action. */
export function NoticeBanner({
  message,
  title,
  tint,
  icon,
  actionLabel,
  onAction,
  actionBusy = false,
}: NoticeBannerProps) {
  // The loose comparison covers null as well as undefined. An empty label counts as none, which
  // avoids a button with nothing to read or tap.
  const hasAction = actionLabel != null && actionLabel !== '' && onAction != null;
  // While busy, the handler is withheld and the state says busy and disabled, so touch and screen
  // reader agree. The label stays beside the spinner, so the action keeps its name.
  return (
    <View style={[styles.box, { backgroundColor: tint.background, borderColor: withAlpha(tint.foreground, 0.22) }]}>
      <OvIcon markup={icon} size={18} color={tint.foreground} />
      <View style={styles.texts}>
        {title ? <Text style={[styles.title, { color: tint.foreground }]}>{title}</Text> : null}
        <Text style={styles.message}>{message}</Text>
        {hasAction ? (
          <TapScale
            onTap={actionBusy ? undefined : onAction}
            scale={0.96}
            accessibilityRole="button"
            accessibilityLabel={actionLabel}
            accessibilityState={actionBusy ? { busy: true, disabled: true } : undefined}
            style={styles.actionTap}
          >
            <View style={styles.actionRow}>
              {actionBusy ? <Spinner color={tint.foreground} size={16} strokeWidth={2} /> : null}
              <Text style={[styles.action, { color: tint.foreground }]}>{actionLabel}</Text>
            </View>
          </TapScale>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The text column takes the width left by the icon, which makes long messages wrap. The action is
 * aligned to the start so that its tap area does not stretch across the whole column.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'flex-start', padding: 12, borderRadius: 14, borderWidth: 1 },
  texts: { flex: 1, marginLeft: 10 },
  title: { ...font(800), fontSize: 13.5, marginBottom: 2 },
  message: { ...font(400), fontSize: 13, lineHeight: 18, color: Colors.fieldLabel },
  actionTap: { marginTop: 6, alignSelf: 'flex-start' },
  actionRow: { flexDirection: 'row', alignItems: 'center', columnGap: 6 },
  action: { ...font(800), fontSize: 13 },
});
