import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/core/theme/colors';

const DASH_WIDTH = 5;
const DASH_HEIGHT = 1.4;

/** How many dashes a line of this width holds: one per 10 pixels. */
export function dashCount(width: number): number {
  return Math.max(0, Math.floor(width / 10));
}

/** A row of short dashes, the first and last at the ends and equal gaps between. */
export function DashedLine() {
  // The count depends on the width, known only after layout.
  const [width, setWidth] = useState(0);
  return (
    <View style={styles.line} onLayout={(e) => setWidth(e.nativeEvent.layout.width)} testID="dashed-line">
      {Array.from({ length: dashCount(width) }, (_, i) => (
        <View key={i} style={styles.dash} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { height: DASH_HEIGHT, flexDirection: 'row', justifyContent: 'space-between' },
  dash: { width: DASH_WIDTH, height: DASH_HEIGHT, backgroundColor: Colors.dash },
});
