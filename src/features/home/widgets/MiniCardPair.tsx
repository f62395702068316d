/*
 * Wraps both children in equal flex boxes, so they share what the 10.4 gap leaves; the tuple type
 * asks for exactly two.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** Two mini cards side by side, sharing the width. */
export function MiniCardPair({ children }: { children: [ReactNode, ReactNode] }) {
  return (
    <View style={styles.pair}>
      <View style={styles.half}>{children[0]}</View>
      <View style={styles.half}>{children[1]}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  pair: { flexDirection: 'row', gap: 10.4 },
  half: { flex: 1 },
});
