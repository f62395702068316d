/*
 * Draws a heading row whose title takes the free width and so pushes an optional text link to the
 * end. The title is announced as a header, and the link as a button.
 */
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { paddingOf, type Spacing } from '@/core/theme/spacing';
import { TapScale } from '@/core/widgets/motion/TapScale';
import { Text } from '@/core/widgets/base/Text';

export interface SectionHeadingProps {
  title: string;
  /** Text of the action at the end of the row. */
  action?: string;
  /**
   * Has no effect without an `action` text, as the link is then not drawn.
   */
  onAction?: () => void;
  padding?: Spacing;
}

/** An upper-case section title with an optional action link. */
export function SectionHeading({ title, action, onAction, padding = 0 }: SectionHeadingProps) {
  // The capitals are in the text itself, not a style, so "Recent" has to be looked up as "RECENT"
  // in a test.
  return (
    <View style={[styles.row, paddingOf(padding)]}>
      <Text accessibilityRole="header" style={styles.title}>
        {title.toUpperCase()}
      </Text>
      {action ? (
        <TapScale onTap={onAction} scale={0.96} accessibilityRole="button" accessibilityLabel={action}>
          <Text style={styles.action}>{action}</Text>
        </TapScale>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { ...font(800), flex: 1, fontSize: 12.8, color: Colors.textStrong, letterSpacing: 0.77 },
  action: { ...font(600), fontSize: 12.5, color: Colors.orange, paddingVertical: 4 },
});
