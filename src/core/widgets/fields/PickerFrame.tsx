import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { chevronDownIcon } from '@/core/icons/icons';
import { OvIcon } from '@/core/icons/OvIcon';
import { theme } from '@/core/theme/appTheme';
import { Colors } from '@/core/theme/colors';
import { TapScale } from '@/core/widgets/motion/TapScale';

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

/** The tappable frame of a field that opens a picker: its content, then a chevron. */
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
  return (
    <TapScale
      onTap={enabled ? onOpen : undefined}
      scale={0.99}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ text: accessibilityValue }}
      accessibilityState={{ disabled: !enabled }}
      testID={testID}
    >
      <View
        style={[styles.frame, { borderWidth: border.width, borderColor: border.color, opacity: enabled ? 1 : 0.6 }]}
      >
        {children}
        <View style={styles.chevron}>
          <OvIcon markup={chevronDownIcon} size={18} color={Colors.textMuted} />
        </View>
      </View>
    </TapScale>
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
  chevron: { paddingLeft: 8, paddingRight: 12 },
});
