import type { ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { chevronDownIcon } from '@/core/icons/icons';
import { OvIcon } from '@/core/icons/OvIcon';
import { theme } from '@/core/theme/appTheme';
import { Colors } from '@/core/theme/colors';
import { Inert } from '@/core/widgets/base/OvCard';
import { usePressScale } from '@/core/widgets/motion/TapScale';

const input = theme.input;

export interface PickerFrameProps {
  onOpen: () => void;
  enabled: boolean;
  hasError?: boolean;
  accessibilityLabel: string;
  accessibilityValue: string | undefined;
  testID?: string;
  children: ReactNode;
}

/**
 * The tappable frame of a field that opens a picker: its content, then a chevron. The tap target
 * lies beneath the content and carries the field's name and value, so the shown value is not
 * read twice, and on the web the name is never checked against the value's words as the button's own.
 */
export function PickerFrame({
  onOpen,
  enabled,
  hasError = false,
  accessibilityLabel,
  accessibilityValue,
  testID,
  children,
}: PickerFrameProps) {
  const border = hasError ? input.errorBorder : enabled ? input.border : input.disabledBorder;
  const press = usePressScale(0.99, enabled);
  return (
    <Animated.View
      style={[
        styles.frame,
        {
          borderWidth: border.width,
          borderColor: border.color,
          opacity: enabled ? 1 : 0.6,
          transform: [{ scale: press.size }],
        },
      ]}
    >
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={enabled ? onOpen : undefined}
        onPressIn={enabled ? press.onPressIn : undefined}
        onPressOut={enabled ? press.onPressOut : undefined}
        disabled={!enabled}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityValue={{ text: accessibilityValue }}
        accessibilityState={{ disabled: !enabled }}
        testID={testID}
      />
      <Inert style={styles.content}>
        {children}
        <View style={styles.chevron}>
          <OvIcon markup={chevronDownIcon} size={18} color={Colors.textMuted} />
        </View>
      </Inert>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderRadius: input.radius,
    backgroundColor: input.fill,
  },
  content: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  chevron: { paddingLeft: 8, paddingRight: 12 },
});
