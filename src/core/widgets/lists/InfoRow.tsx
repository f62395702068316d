/*
 * Lays out a label and its value on one line, with an optional icon before them and an optional
 * copy button after. The button is a component of its own, so the overlay is looked up only for
 * rows that have one. A tap writes the value to the clipboard, waits for the result and then
 * reports it as a toast.
 */
import { StyleSheet, View } from 'react-native';

import { copyIcon } from '@/core/icons/icons';
import { OvIcon } from '@/core/icons/OvIcon';
import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { errorMessage } from '@/core/widgets/states/errorMessage';
import { useOverlay } from '@/core/widgets/overlays/overlay';
import { OvToast } from '@/core/widgets/overlays/OvToast';
import { TapScale } from '@/core/widgets/motion/TapScale';
import { Text } from '@/core/widgets/base/Text';
import { copyText } from '@/platform/clipboard';

export interface InfoRowProps {
  label: string;
  value: string;
  copyable?: boolean;
  /** SVG body markup. */
  icon?: string;
  valueColor?: string;
  /**
   * Draws the value with `font(800)` instead of `font(600)`; the label does not change.
   */
  emphasis?: boolean;
}

/** A label with its value at the end, optionally with a copy button. */
export function InfoRow({ label, value, copyable = false, icon, valueColor, emphasis = false }: InfoRowProps) {
  return (
    <View style={styles.row}>
      {icon ? (
        <View style={styles.icon}>
          <OvIcon markup={icon} size={16} color={Colors.textMuted} />
        </View>
      ) : null}
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, font(emphasis ? 800 : 600), { color: valueColor ?? Colors.textStrong }]} selectable>
        {value}
      </Text>
      {copyable ? <CopyButton label={label} value={value} /> : null}
    </View>
  );
}

/**
 * `value` goes to the clipboard as given, while `label` only names the button for screen readers,
 * as in "Copy Reference".
 */
function CopyButton({ label, value }: { label: string; value: string }) {
  const overlay = useOverlay();
  // A rejected write ends in the catch as a toast, which is why the tap handler can drop the
  // promise with `void`.
  const copy = async () => {
    try {
      await copyText(value);
      OvToast.success(overlay, 'Copied to clipboard');
    } catch (error) {
      // Only claim the copy when the clipboard took it.
      OvToast.error(overlay, errorMessage(error));
    }
  };
  return (
    <TapScale
      onTap={() => void copy()}
      scale={0.96}
      accessibilityRole="button"
      accessibilityLabel={`Copy ${label}`}
      style={styles.copy}
    >
      <View style={styles.copyIcon}>
        <OvIcon markup={copyIcon} size={16} color={Colors.orange} />
      </View>
    </TapScale>
  );
}

/**
 * `flex: 1` gives the value the width the other parts leave, so its right-aligned text ends at the
 * copy button or the row's edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  icon: { marginRight: 10 },
  label: { ...font(400), fontSize: 13.5, color: Colors.textSecondary, marginRight: 12 },
  value: { flex: 1, textAlign: 'right', fontSize: 13.5 },
  copy: { marginLeft: 6 },
  copyIcon: { padding: 4 },
});
