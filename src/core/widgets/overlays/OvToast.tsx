/*
 * Turns an outcome reported by a screen into a toast entry and draws such entries as cards. The
 * `OvToast` methods choose kind, lifetime and text and hand them to `overlay.showToast`; the
 * stored entry comes back to `ToastCard` as a prop together with its place in the list. A card
 * owns one `ToastLife`, whose animated values move the card and shrink its bar. Taps go back to
 * the controller as `dismissToast`, and the `leaving` flag on the entry then makes the life play
 * the exit, so the card does not remove itself.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { OvIcon } from '@/core/icons/OvIcon';
import { alertCircleIcon, bellIcon, checkIcon, closeIcon, infoCircleIcon } from '@/core/icons/icons';
import { brandGradient, Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { Tint } from '@/core/theme/tint';
import { Shadows } from '@/core/theme/shadows';
import { nonEmptyMessage } from '@/core/widgets/states/errorMessage';
import type { OverlayController, ToastEntry, ToastKind } from '@/core/widgets/overlays/overlay';
import { clamp01, curved, curves } from '@/core/widgets/overlays/overlayMotion';
import { ToastLife } from '@/core/widgets/overlays/toastLife';
import { Text } from '@/core/widgets/base/Text';

/**
 * `icon` and `tint` have an effect for the `notification` kind only, as the other three kinds have
 * fixed visuals. `amount`, `body` and `onTap` work for every kind.
 */
export interface ToastShowOptions {
  kind: ToastKind;
  title: string;
  body?: string;
  durationMs: number;
  amount?: string;
  icon?: string;
  tint?: Tint;
  onTap?: () => void;
}

export interface NotificationToastOptions {
  title: string;
  body?: string;
  amount?: string;
  icon?: string;
  tint?: Tint;
  onTap?: () => void;
}

/** The one way screens report outcomes: cards that slide in at the top, over everything. */
export const OvToast = {
  show(overlay: OverlayController, options: ToastShowOptions): void {
    overlay.showToast(options);
  },
  success(overlay: OverlayController, text: string, options: { title?: string } = {}): void {
    // With a title, the text moves to the quieter body line. A missing or empty title leaves the
    // text on the bold line, so `success(overlay, 'Saved')` gives the title 'Saved' and no body.
    const title = options.title;
    overlay.showToast(
      title != null && title !== ''
        ? { kind: 'success', title, body: text, durationMs: 3000 }
        : { kind: 'success', title: text, durationMs: 3000 },
    );
  },
  // The message is the card's title, so an empty one is replaced by a generic text first;
  // otherwise the card would have nothing to say.
  error(overlay: OverlayController, text: string): void {
    overlay.showToast({ kind: 'error', title: nonEmptyMessage(text), durationMs: 5000 });
  },
  info(overlay: OverlayController, text: string): void {
    overlay.showToast({ kind: 'info', title: text, durationMs: 4000 });
  },
  notification(overlay: OverlayController, options: NotificationToastOptions): void {
    // Kind and duration follow the spread, so a wider object passed as `options` cannot override
    // them.
    overlay.showToast({ ...options, kind: 'notification', durationMs: 10_000 });
  },
};

/**
 * There is no default case and the card destructures the result at once, so a kind added to
 * `ToastKind` needs its own case here.
 */
function visualOf(entry: ToastEntry): { icon: string; tint: Tint } {
  switch (entry.kind) {
    case 'info':
      return { icon: infoCircleIcon, tint: Tint.sky };
    case 'success':
      return { icon: checkIcon, tint: Tint.green };
    case 'error':
      return { icon: alertCircleIcon, tint: Tint.red };
    case 'notification':
      return { icon: entry.icon ?? bellIcon, tint: entry.tint ?? Tint.orange };
  }
}

export interface ToastCardProps {
  entry: ToastEntry;
  /** Position in the live list, oldest first. */
  index: number;
  overlay: OverlayController;
}

/** The card of one toast, positioned by its stack index. */
export function ToastCard({ entry, index, overlay }: ToastCardProps) {
  const insets = useSafeAreaInsets();
  // Created once, in the state initialiser, so a new entry object or index on a later render keeps
  // the same slide, drag and bar values. A changed `durationMs` would therefore not be picked up.
  const [life] = useState(() => new ToastLife(overlay, entry.id, entry.durationMs));
  const { slide, bar, drag } = life;

  // `life` keeps its identity for as long as the card is mounted, so a new index or a set
  // `leaving` flag does not start it over.
  useEffect(() => {
    life.start();
    return () => life.dispose();
  }, [life]);

  // Stands after the effect that starts the life because effects run in order: an entry already
  // leaving when its card mounts is started first and then sent out.
  useEffect(() => {
    if (entry.leaving) life.leave();
  }, [entry.leaving, life]);

  const { icon, tint } = visualOf(entry);
  // An empty string counts as no body, which keeps the spoken label from ending in a bare full
  // stop and leaves out an empty line.
  const hasBody = entry.body != null && entry.body !== '';
  const hasAmount = entry.amount != null && entry.amount !== '';
  // Newer toasts stand 8 points lower, up to three steps: with a top inset of 24, indices 0, 1, 3
  // and 5 give 34, 42, 58 and 58. A leaving toast keeps its index until it is removed, so the
  // cards after it move up only then.
  const top = insets.top + 10 + 8 * Math.min(3, Math.max(0, index));
  const slideY = curved(slide, curves.toast, -110, 0);
  // Clamped, unlike the movement above, so an overshoot of the curve can show in the position but
  // not push the opacity outside 0 to 1.
  const opacity = curved(slide, (t) => clamp01(curves.toast(t)), 0, 1);
  // `bar` is the share of the lifetime used up, so the width runs the other way: at 0.25 the bar
  // is still three quarters wide.
  const barWidth = bar.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });

  return (
    <Animated.View
      style={[styles.slot, { top, transform: [{ translateY: drag }] }]}
      pointerEvents="box-none"
      testID="toast-slot"
      {...life.pan.panHandlers}
    >
      <Animated.View style={[styles.shadow, { opacity, transform: [{ translateY: slideY }] }]}>
        <Pressable
          accessibilityRole="alert"
          accessibilityLabel={hasBody ? `${entry.title}. ${entry.body}` : entry.title}
          onPress={() => {
            // The action runs before the dismissal, so this toast is still in the list if the
            // action shows another one. Without an action the tap just dismisses.
            entry.onTap?.();
            overlay.dismissToast(entry.id);
          }}
          onLongPress={() => life.pause()}
          onPressOut={() => life.resume()}
          style={styles.card}
        >
          <View style={styles.row}>
            <View style={[styles.badge, { backgroundColor: tint.background }]}>
              <OvIcon markup={icon} size={18} color={tint.foreground} />
            </View>
            <View style={styles.texts}>
              <View style={styles.titleRow}>
                <Text numberOfLines={2} ellipsizeMode="tail" style={styles.title}>
                  {entry.title}
                </Text>
                {hasAmount ? (
                  <Text
                    style={[
                      styles.amount,
                      { color: entry.amount?.startsWith('+') ? Colors.creditGreen : Colors.textStrong },
                    ]}
                  >
                    {entry.amount}
                  </Text>
                ) : null}
              </View>
              {hasBody ? (
                <Text numberOfLines={2} ellipsizeMode="tail" style={styles.body}>
                  {entry.body}
                </Text>
              ) : null}
            </View>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close message"
            onPress={() => overlay.dismissToast(entry.id)}
            hitSlop={6}
            style={styles.close}
          >
            <OvIcon markup={closeIcon} size={16} color={Colors.hint} />
          </Pressable>
          <Animated.View style={[styles.bar, { transform: [{ scaleX: barWidth }] }]}>
            <LinearGradient
              colors={[Colors.orange, brandGradient.colors[0]]}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 0 }}
              style={StyleSheet.absoluteFill}
            />
          </Animated.View>
        </Pressable>
      </Animated.View>
    </Animated.View>
  );
}

/**
 * The card's right padding of 40 keeps text clear of the close mark, which takes 32 points: 6 from
 * the edge, a 16-point icon and 5 of padding on both sides. The bar's left `transformOrigin` makes
 * it shrink towards the left edge instead of its middle, and the card's hidden overflow clips it
 * to the rounded corners.
 */
const styles = StyleSheet.create({
  slot: { position: 'absolute', left: 10, right: 10, alignItems: 'center' },
  shadow: {
    width: '100%',
    maxWidth: 420,
    borderRadius: 14,
    boxShadow: Shadows.toast,
  },
  card: {
    backgroundColor: Colors.white,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: Colors.hairline,
    overflow: 'hidden',
    paddingLeft: 13,
    paddingTop: 13,
    paddingRight: 40,
    paddingBottom: 15,
  },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  badge: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginLeft: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { ...font(700), flex: 1, fontSize: 14, lineHeight: 18.2, color: Colors.textStrong },
  amount: { ...font(700), marginLeft: 8, fontSize: 13.5, lineHeight: 18.2 },
  body: { ...font(400), marginTop: 3, fontSize: 12.5, lineHeight: 16.9, color: Colors.textSecondary },
  close: { position: 'absolute', top: 6, right: 6, padding: 5 },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 3, transformOrigin: 'left' },
});
