/*
 * Shows a heading and the first few transactions in a card that grows and shrinks smoothly. The
 * list is cut by recentShown before it is drawn, and a tap on a row hands its own transaction to
 * onOpen. The rows sit in SmoothHeight, which measures its content and drives the height of a
 * clipping wrapper around it, so a refresh that adds or removes rows animates instead of jumping.
 */
import { Fragment, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import type { Txn } from '@/core/data/models';
import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { easeOutCubic } from '@/core/theme/motion';
import { Shadows } from '@/core/theme/shadows';
import { SectionHeading } from '@/core/widgets/lists/SectionHeading';
import { Text } from '@/core/widgets/base/Text';
import { recentShown } from '@/features/home/widgets/dashboardLayout';
import { RecentTxnRow } from '@/features/home/widgets/RecentTxnRow';

export interface RecentActivityCardProps {
  transactions: readonly Txn[];
  onSeeAll: () => void;
  onOpen: (txn: Txn) => void;
}

/** The latest four transactions, or a line saying there are none. */
export function RecentActivityCard({ transactions, onSeeAll, onOpen }: RecentActivityCardProps) {
  // The ids serve as React keys below, so they must be unique among the transactions shown.
  const shown = recentShown(transactions);
  return (
    <View style={styles.card}>
      <SmoothHeight>
        <SectionHeading title="Recent Activity" action="See all" onAction={onSeeAll} padding={{ top: 8, bottom: 2 }} />
        {shown.length === 0 ? (
          <Text style={styles.empty}>No transactions yet.</Text>
        ) : (
          shown.map((txn, i) => (
            <Fragment key={txn.id}>
              {i > 0 ? <View style={styles.separator} /> : null}
              <RecentTxnRow txn={txn} onTap={() => onOpen(txn)} />
            </Fragment>
          ))
        )}
      </SmoothHeight>
    </View>
  );
}

const RESIZE_MS = 280;

/** Animates changes of its content's height, anchored at the top; the first height is taken as it is. */
function SmoothHeight({ children }: { children: ReactNode }) {
  const [height] = useState(() => new Animated.Value(0));
  const [measured, setMeasured] = useState(false);
  // The last reported height, where 0 means not yet measured. It is a ref because changing it need
  // not render again.
  const last = useRef(0);

  useEffect(() => () => height.stopAnimation(), [height]);

  const onLayout = (next: number) => {
    // A repeated report of the same height would otherwise start an animation towards a height
    // already set as the target.
    if (next === last.current) return;
    // For example, a first report of 120 is set at once; a later 300 is stored here and animated
    // from 120 over 280 ms.
    const first = last.current === 0;
    last.current = next;
    if (first) {
      height.setValue(next);
      // Hands the height over to the animated value and takes the content out of the flow, so it
      // is laid out at its natural height whatever the wrapper's height is at that moment.
      setMeasured(true);
      return;
    }
    // Height is a layout property: the native driver cannot run it.
    Animated.timing(height, {
      toValue: next,
      duration: RESIZE_MS,
      easing: easeOutCubic,
      useNativeDriver: false,
    }).start();
  };

  return (
    <Animated.View style={[styles.clip, measured && { height }]}>
      {/* In the flow until measured, so the first frame already has the full height. */}
      <View style={measured && styles.content} onLayout={(e) => onLayout(e.nativeEvent.layout.height)}>
        {children}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Colors.hairline,
    boxShadow: Shadows.card,
    paddingHorizontal: 13.6,
    paddingTop: 3.2,
    paddingBottom: 5.6,
  },
  clip: { overflow: 'hidden' },
  content: { position: 'absolute', top: 0, left: 0, right: 0 },
  separator: { height: 1, backgroundColor: Colors.divider },
  empty: { ...font(400), fontSize: 13.1, color: Colors.textMuted, marginTop: 9.6, marginBottom: 12.8 },
});
