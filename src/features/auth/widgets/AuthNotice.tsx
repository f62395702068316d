/*
 * Draws a tinted box with an icon, a message and an optional action below it. One flag picks the
 * tint, the icon and the accessibility role together, so the look and the announcement cannot
 * disagree.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { alertCircleIcon, infoCircleIcon } from '@/core/icons/icons';
import { OvIcon } from '@/core/icons/OvIcon';
import { font } from '@/core/theme/fonts';
import { withAlpha } from '@/core/theme/withAlpha';
import { Tint } from '@/core/theme/tint';
import { Text } from '@/core/widgets/base/Text';

export interface AuthNoticeProps {
  message: string;
  /** Red when true, amber otherwise. */
  isError: boolean;
  /** An `AuthLink` under the message. */
  action?: ReactNode;
}

/** An inline message box above a form. */
export function AuthNotice({ message, isError, action }: AuthNoticeProps) {
  // Icon, text and border all take this tint's foreground, the border at a quarter of its
  // strength.
  const tint = isError ? Tint.red : Tint.amber;
  // An error has the alert role, while the polite live region is set for both kinds. A null or
  // undefined action leaves out its wrapper too, so no empty 8-point gap stays under the message.
  return (
    <View
      accessibilityRole={isError ? 'alert' : undefined}
      accessibilityLiveRegion="polite"
      style={[styles.box, { backgroundColor: tint.background, borderColor: withAlpha(tint.foreground, 0.25) }]}
    >
      <OvIcon markup={isError ? alertCircleIcon : infoCircleIcon} size={18} color={tint.foreground} />
      <View style={styles.texts}>
        <Text style={[styles.message, { color: tint.foreground }]}>{message}</Text>
        {action != null ? <View style={styles.action}>{action}</View> : null}
      </View>
    </View>
  );
}

/**
 * flex: 1 gives the texts the width left beside the icon, so a long message wraps inside the box.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', padding: 12, borderRadius: 12, borderWidth: 1, marginBottom: 18 },
  texts: { flex: 1, marginLeft: 10 },
  message: { ...font(500), fontSize: 13.5, lineHeight: 13.5 * 1.35 },
  action: { marginTop: 8, alignItems: 'flex-start' },
});
