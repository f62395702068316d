/*
 * Asks a yes-or-no question in a centred dialog and hands the answer back as a promise of a
 * boolean. `confirmDialog` opens a layer on the overlay controller, and a button press travels
 * from `ConfirmBody` through `layer.close` to that promise. `DialogFrame` supplies the barrier,
 * the centring and the fade, and is exported with `dialogStyles` so that other dialog bodies can
 * share the look. The promise settles as soon as closing begins, while the fade-out is still
 * running.
 */
import type { ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { OvIcon } from '@/core/icons/OvIcon';
import { theme } from '@/core/theme/appTheme';
import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { Tint } from '@/core/theme/tint';
import { OvButton } from '@/core/widgets/base/OvButton';
import type { LayerProps, OverlayController } from '@/core/widgets/overlays/overlay';
import { useEnterExit } from '@/core/widgets/overlays/overlayMotion';
import { Text } from '@/core/widgets/base/Text';

export interface ConfirmDialogOptions {
  title: string;
  message: string;
  /** Stroke markup for the icon circle. */
  icon: string;
  confirmLabel: string;
  cancelLabel?: string;
  /**
   * True gives the red icon circle and the 'danger' button; omitted or false gives orange and
   * 'primary'.
   */
  danger?: boolean;
}

/** A yes-or-no question: true for confirm, false for cancel, a tap outside or back. */
export async function confirmDialog(overlay: OverlayController, options: ConfirmDialogOptions): Promise<boolean> {
  // `layer.close` serves directly as the answer callback: Cancel passes false, which is a real
  // value, while the barrier passes nothing.
  const answer = await overlay.open<boolean>('dialog', (layer) => (
    <DialogFrame layer={layer}>
      <ConfirmBody {...options} onAnswer={layer.close} />
    </DialogFrame>
  ));
  // A dismissal arrives as null, so the strict comparison folds both null and false into "no".
  return answer === true;
}

function ConfirmBody({
  title,
  message,
  icon,
  confirmLabel,
  cancelLabel = 'Cancel',
  danger = false,
  onAnswer,
}: ConfirmDialogOptions & { onAnswer: (yes: boolean) => void }) {
  const tint = danger ? Tint.red : Tint.orange;
  return (
    <View style={dialogStyles.body}>
      <View style={[dialogStyles.circle, { backgroundColor: tint.background }]} testID="confirm-icon">
        <OvIcon markup={icon} size={26} color={tint.foreground} strokeWidth={2} />
      </View>
      <Text style={dialogStyles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={dialogStyles.message}>{message}</Text>
      <View style={styles.buttons}>
        <View style={styles.button}>
          <OvButton label={cancelLabel} variant="soft" size="sm" onPress={() => onAnswer(false)} />
        </View>
        <View style={styles.gap} />
        <View style={styles.button}>
          <OvButton
            label={confirmLabel}
            variant={danger ? 'danger' : 'primary'}
            size="sm"
            onPress={() => onAnswer(true)}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * Length of the full fade, in and out. An exit that interrupts the entry is shortened to match:
 * closed 75 ms after mounting, the dialog stands at 0.5 and fades out over 75 ms.
 */
const FADE_MS = 150;

/** A centred dialog over a barrier that dismisses on tap. */
export function DialogFrame({ layer, children }: { layer: LayerProps<never>; children: ReactNode }) {
  // One progress value fades barrier and dialog together. `LayerProps<never>` lets a layer of any
  // answer type use this frame, and means the frame itself can only dismiss, never answer.
  const progress = useEnterExit(layer.closing, layer.onGone, FADE_MS, FADE_MS);
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, styles.centre, { opacity: progress }]}
      pointerEvents={layer.closing ? 'none' : 'auto'}
    >
      <Pressable
        style={[StyleSheet.absoluteFill, { backgroundColor: Colors.scrim }]}
        accessibilityRole="button"
        accessibilityLabel="Dismiss"
        onPress={() => layer.close()}
      />
      <View style={styles.dialog} accessibilityViewIsModal>
        {children}
      </View>
    </Animated.View>
  );
}

/** The icon circle, title and message every dialog body shares. */
export const dialogStyles = StyleSheet.create({
  body: { paddingLeft: 22, paddingTop: 24, paddingRight: 22, paddingBottom: 18, alignItems: 'center' },
  circle: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: 14, color: Colors.textStrong, textAlign: 'center' },
  message: {
    ...font(400),
    marginTop: 8,
    fontSize: 14,
    lineHeight: 19.6,
    color: Colors.textSecondary,
    textAlign: 'center',
  },
});

/**
 * `body` centres its children, so the button row needs `alignSelf: 'stretch'` to take the full
 * width; `flex: 1` then gives both buttons equal halves around the gap.
 */
const styles = StyleSheet.create({
  centre: { justifyContent: 'center', paddingHorizontal: 28 },
  dialog: { backgroundColor: theme.dialog.background, borderRadius: theme.dialog.radius },
  buttons: { marginTop: 20, flexDirection: 'row', alignSelf: 'stretch' },
  button: { flex: 1 },
  gap: { width: 10 },
});
