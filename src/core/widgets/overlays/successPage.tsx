/*
 * Shows a full-screen result page as an overlay layer and resolves once the user has left it. The
 * frame fades and scales the whole page in and out, while the screen inside lays out the check,
 * the texts and an optional card of details. Those parts appear one after another through delays
 * counted from the same start. The Close button and the button at the bottom share one callback,
 * which closes the layer and so ends the wait in `showSuccess`.
 */
import { Fragment, type ReactNode } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { closeIcon } from '@/core/icons/icons';
import { AnimatedCheck } from '@/core/widgets/motion/AnimatedCheck';
import { Entrance } from '@/core/widgets/motion/Entrance';
import { theme } from '@/core/theme/appTheme';
import { Colors } from '@/core/theme/colors';
import { symmetric } from '@/core/theme/spacing';
import { Tint } from '@/core/theme/tint';
import { InfoRow } from '@/core/widgets/lists/InfoRow';
import { OvButton } from '@/core/widgets/base/OvButton';
import { OvCard } from '@/core/widgets/base/OvCard';
import { OvIconButton } from '@/core/widgets/base/OvIconButton';
import type { LayerProps, OverlayController } from '@/core/widgets/overlays/overlay';
import { curved, curves, useEnterExit } from '@/core/widgets/overlays/overlayMotion';
import { Text } from '@/core/widgets/base/Text';
import { impact } from '@/platform/haptics';

export interface SuccessDetail {
  label: string;
  value: string;
  /** The row carries a copy button. */
  copy?: boolean;
}

export interface ShowSuccessOptions {
  title: string;
  amount: string;
  message: string;
  /**
   * Shown in the given order; an empty list leaves out the card altogether.
   */
  details: readonly SuccessDetail[];
  doneLabel?: string;
  /** Accepted by the server but not finished: an amber check. */
  pending?: boolean;
}

/** The full-screen page after a money action; resolves when the user leaves it. */
export async function showSuccess(overlay: OverlayController, options: ShowSuccessOptions): Promise<void> {
  // Fired before the layer opens, so the haptic comes with the start of the entrance and not after
  // the page has closed.
  impact('medium');
  // The layer carries no value, hence `never`. Awaiting it without returning the result keeps the
  // promise `void` whichever way the page is left.
  await overlay.open<never>('success', (layer) => (
    <SuccessFrame layer={layer}>
      <SuccessScreen {...options} onClose={() => layer.close()} />
    </SuccessFrame>
  ));
}

/**
 * Used for both directions; a page that is closing stays mounted for this long.
 */
const PAGE_MS = 350;

function SuccessFrame({ layer, children }: { layer: LayerProps<never>; children: ReactNode }) {
  // One progress value drives opacity and scale together, so the page cannot be fully visible yet
  // still small.
  const progress = useEnterExit(layer.closing, layer.onGone, PAGE_MS, PAGE_MS);
  // A page 400 points wide starts at 384 and grows to full size; leaving runs the same way back.
  const scale = curved(progress, curves.easeOutCubic, 0.96, 1);
  return (
    <Animated.View
      accessibilityViewIsModal
      pointerEvents={layer.closing ? 'none' : 'auto'}
      style={[StyleSheet.absoluteFill, styles.page, { opacity: progress, transform: [{ scale }] }]}
    >
      {children}
    </Animated.View>
  );
}

function SuccessScreen({
  title,
  amount,
  message,
  details,
  doneLabel = 'Done',
  pending = false,
  onClose,
}: ShowSuccessOptions & { onClose: () => void }) {
  // The page covers the whole screen, system bars included, so the insets keep the Close button
  // and the bottom button clear of them.
  const insets = useSafeAreaInsets();
  // Only the middle part scrolls; the Close row above and the button below stay in reach however
  // long the message or the details are. The title's delay equals the page's entrance time, so the
  // texts begin once the page stands still. The card comes last at 600 ms and is complete at 900.
  // Its row keys join position and label, so two details with the same label do not clash.
  return (
    <View style={[styles.fill, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <View style={styles.closeRow}>
        <OvIconButton
          icon={closeIcon}
          size={38}
          iconColor={Colors.textSecondary}
          background={Colors.softFill}
          tooltip="Close"
          onTap={onClose}
        />
      </View>
      <ScrollView style={styles.fill} contentContainerStyle={styles.column}>
        <AnimatedCheck size={112} color={pending ? Tint.amber.foreground : Tint.green.foreground} />
        <Reveal delayMs={350} rise={0.3} style={styles.gapTitle}>
          <Text variant="resultTitle" style={styles.title} accessibilityRole="header">
            {title}
          </Text>
        </Reveal>
        <Reveal delayMs={450} rise={0.3} style={styles.gapAmount}>
          <Text variant="resultAmount" style={styles.amount}>
            {amount}
          </Text>
        </Reveal>
        <Reveal delayMs={520} rise={0} style={styles.gapMessage}>
          <Text variant="resultText" style={styles.message}>
            {message}
          </Text>
        </Reveal>
        {details.length > 0 ? (
          <Reveal delayMs={600} rise={0.1} style={styles.card}>
            <OvCard radius={16} padding={symmetric(16, 4)} testID="success-details">
              {details.map((d, i) => (
                <Fragment key={`${i}:${d.label}`}>
                  {i > 0 ? <View style={styles.divider} /> : null}
                  <InfoRow label={d.label} value={d.value} copyable={d.copy === true} />
                </Fragment>
              ))}
            </OvCard>
          </Reveal>
        ) : null}
      </ScrollView>
      <View style={styles.bottom}>
        <OvButton label={doneLabel} variant="primary" onPress={onClose} />
      </View>
    </View>
  );
}

/**
 * Shared by the title, amount, message and card; only their delays and rises differ.
 */
const REVEAL_MS = 300;

/** Fades its child in after a delay, rising from a share of its own height below. */
function Reveal({
  delayMs,
  rise,
  style,
  children,
}: {
  delayMs: number;
  /**
   * A share, not points: 0.3 on a title 40 points high starts it 12 points lower, and 0 fades
   * without moving.
   */
  rise: number;
  style: object;
  children: ReactNode;
}) {
  // Stretching is applied after the caller's style because the column centres its children;
  // without it the card would be only as wide as its content.
  return (
    <Entrance
      durationMs={REVEAL_MS}
      delayMs={delayMs}
      rise={rise}
      easing={Easing.linear}
      style={[style, styles.stretch]}
    >
      {children}
    </Entrance>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: Colors.white },
  fill: { flex: 1 },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingTop: 8, paddingRight: 12 },
  column: { paddingLeft: 24, paddingTop: 8, paddingRight: 24, paddingBottom: 24, alignItems: 'center' },
  stretch: { alignSelf: 'stretch' },
  gapTitle: { marginTop: 26 },
  gapAmount: { marginTop: 8 },
  gapMessage: { marginTop: 10 },
  card: { marginTop: 26 },
  title: { color: Colors.textStrong, textAlign: 'center' },
  amount: { color: Colors.textStrong, textAlign: 'center' },
  message: { color: Colors.textSecondary, textAlign: 'center' },
  divider: { height: theme.divider.thickness, backgroundColor: theme.divider.color },
  bottom: { paddingHorizontal: 20, paddingBottom: 16 },
});
