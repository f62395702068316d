/*
 * Draws the top of a sheet without holding any state: a press on Close just calls `onClose`, and
 * the owner does the closing. The bar above the title is a plain view with no gesture of its own.
 */
import { StyleSheet, View } from 'react-native';

import { closeIcon } from '@/core/icons/icons';
import { Colors } from '@/core/theme/colors';
import { OvIconButton } from '@/core/widgets/base/OvIconButton';
import { Text } from '@/core/widgets/base/Text';

export interface SheetHeaderProps {
  /**
   * An empty title counts as none. The title's slot is drawn either way, and its flex keeps the
   * Close button at the right edge.
   */
  title?: string;
  /** Asks the sheet to close, as the system back action would. */
  onClose: () => void;
  testID?: string;
}

/** The drag bar, title and Close button on top of every sheet. */
export function SheetHeader({ title, onClose, testID }: SheetHeaderProps) {
  return (
    <View style={styles.frame} testID={testID}>
      <View style={styles.handle} />
      <View style={styles.row}>
        <View style={styles.titleSlot}>
          {title ? (
            <Text variant="dialogTitle" style={styles.title} accessibilityRole="header">
              {title}
            </Text>
          ) : null}
        </View>
        <OvIconButton
          icon={closeIcon}
          size={36}
          iconColor={Colors.textSecondary}
          background={Colors.softFill}
          tooltip="Close"
          onTap={onClose}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { paddingLeft: 20, paddingTop: 8, paddingRight: 12, paddingBottom: 6 },
  handle: { alignSelf: 'center', width: 38, height: 4, borderRadius: 2, backgroundColor: Colors.ink300 },
  row: { marginTop: 6, flexDirection: 'row', alignItems: 'center' },
  titleSlot: { flex: 1 },
  title: { color: Colors.textStrong },
});
