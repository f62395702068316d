import { Children, Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/core/theme/colors';
import { OvCard } from '@/core/widgets/base/OvCard';

/** Rows in one card, a thin divider between each two, clear of the row icons. */
export function MenuGroup({ children }: { children: ReactNode }) {
  const rows = Children.toArray(children);
  return (
    <OvCard padding={0}>
      {rows.map((row, i) => (
        <Fragment key={i}>
          {i > 0 ? <View style={styles.divider} testID="menu-divider" /> : null}
          {row}
        </Fragment>
      ))}
    </OvCard>
  );
}

const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, marginLeft: 68, marginRight: 14, backgroundColor: Colors.divider },
});
