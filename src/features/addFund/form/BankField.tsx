/*
 * Shows a label above its value, beside a button that hands the value to copyValue together with
 * the scope from useScope. The highlighted look differs in colours, text size and spacing only;
 * copying works the same in both looks.
 */
import { StyleSheet, View } from 'react-native';

import { copyIcon } from '@/core/icons/icons';
import { useScope } from '@/core/scope';
import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { OvIconButton } from '@/core/widgets/base/OvIconButton';
import { Text } from '@/core/widgets/base/Text';
import { copyValue } from '@/core/widgets/overlays/copyText';

export interface BankFieldProps {
  /**
   * Used for the text, the tooltip and the toast: "Account number" gives the button "Copy Account
   * number" and the toast "Account number copied to clipboard".
   */
  label: string;
  /**
   * Handed over for copying just as it is shown, so the dashes of "04-00-04" go along.
   */
  value: string;
  /** The reference the transfer must carry: larger, in a peach box. */
  highlighted?: boolean;
}

/** One bank detail with a copy button. */
export function BankField({ label, value, highlighted = false }: BankFieldProps) {
  const scope = useScope();
  return (
    <View style={[styles.row, highlighted ? styles.highlighted : styles.plain]}>
      <View style={styles.texts}>
        <Text style={[styles.label, highlighted && styles.labelHighlighted]}>{label}</Text>
        <Text style={[styles.value, highlighted && styles.valueHighlighted]} selectable>
          {value}
        </Text>
      </View>
      <OvIconButton
        icon={copyIcon}
        size={34}
        iconColor={Colors.orange}
        background={highlighted ? Colors.white : Colors.warmField}
        tooltip={`Copy ${label}`}
        onTap={() => copyValue(scope, value, `${label} copied`)}
      />
    </View>
  );
}

/**
 * Later entries of a style array win, so the highlighted styles list only what differs: the value
 * grows from 14 to 16 and keeps its top margin.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  plain: { paddingVertical: 8 },
  highlighted: {
    marginTop: 10,
    borderRadius: 12,
    backgroundColor: Colors.warmField,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  texts: { flex: 1, marginRight: 10 },
  label: { ...font(600), fontSize: 11.5, color: Colors.textSecondary },
  labelHighlighted: { color: Colors.warmText },
  value: { ...font(700), marginTop: 2, fontSize: 14, color: Colors.textStrong },
  valueHighlighted: { fontSize: 16, ...font(800) },
});
