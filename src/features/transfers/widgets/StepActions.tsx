import { StyleSheet, View } from 'react-native';

import { chevronLeftIcon } from '@/core/icons/icons';
import { OvButton, type OvButtonStyle } from '@/core/widgets/base/OvButton';

export interface StepActionsProps {
  primaryLabel: string;
  /** None: the primary button is disabled. */
  onPrimary?: () => void;
  /** None: no Back button, the primary takes the whole width. */
  onBack?: () => void;
  busy?: boolean;
  variant?: OvButtonStyle;
  /** SVG body markup. */
  primaryIcon?: string;
  primaryTestID?: string;
}

/** The buttons at the foot of a step: an optional Back and the step's primary action. */
export function StepActions({
  primaryLabel,
  onPrimary,
  onBack,
  busy = false,
  variant = 'primary',
  primaryIcon,
  primaryTestID,
}: StepActionsProps) {
  const primary = (
    <OvButton
      label={primaryLabel}
      onPress={onPrimary}
      loading={busy}
      variant={variant}
      icon={primaryIcon}
      testID={primaryTestID}
    />
  );
  if (!onBack) return primary;
  return (
    <View style={styles.row}>
      <View style={styles.back}>
        {/* Going back while the step's request runs would leave its answer nowhere to land. */}
        <OvButton label="Back" onPress={busy ? undefined : onBack} variant="soft" icon={chevronLeftIcon} />
      </View>
      <View style={styles.primary}>{primary}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', columnGap: 10 },
  back: { width: 104 },
  primary: { flex: 1 },
});
