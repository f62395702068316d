import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Tint } from '@/core/theme/tint';
import { TintIconBox } from '@/core/widgets/base/TintIconBox';

export interface FieldIconTileProps {
  /** SVG body markup. */
  icon: string;
  tint?: Tint;
}

/** The icon tile at the start of a picker field, in the space the field keeps for it. */
export function FieldIconTile({ icon, tint = Tint.orange }: FieldIconTileProps) {
  return (
    <FieldStart>
      <TintIconBox icon={icon} tint={tint} size={34} iconSize={17} radius={10} />
    </FieldStart>
  );
}

/** The space a field keeps at its start for a tile or a leading view. */
export function FieldStart({ children }: { children: ReactNode }) {
  return <View style={styles.area}>{children}</View>;
}

const styles = StyleSheet.create({
  area: {
    minWidth: 52,
    minHeight: 48,
    paddingLeft: 8,
    paddingRight: 10,
    paddingVertical: 7,
    justifyContent: 'center',
  },
});
