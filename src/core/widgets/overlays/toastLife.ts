import { Animated, PanResponder, type PanResponderInstance } from 'react-native';

import type { OverlayController } from '@/core/widgets/overlays/overlay';
import { animateTo, clamp01 } from '@/core/widgets/overlays/overlayMotion';

export const SLIDE_IN_MS = 320;
export const SLIDE_OUT_MS = 240;
const DRAG_UP_MAX = -120;
const DRAG_DOWN_MAX = 20;
const DRAG_DISMISS = -30;

/**
 * The life of one shown toast: arriving, shown, paused, leaving, removed. Expiry and removal
 * run on JS timers, so they hold to the millisecond whatever the animation driver reports.
 */
export class ToastLife {
  /** 0..1, raw; the view applies the curve. */
  readonly slide = new Animated.Value(0);
  /** 0..1 over the toast's duration. */
  readonly bar = new Animated.Value(0);
  /** Vertical drag offset in points, JS-driven. */
  readonly drag = new Animated.Value(0);
  readonly pan: PanResponderInstance;

  private shownAt = 0;
  private elapsed = 0;
  private runningSince = 0;
  private running = false;
  private leaving = false;
  private expiry: ReturnType<typeof setTimeout> | undefined;
  private removal: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly overlay: OverlayController,
    private readonly id: number,
    private readonly durationMs: number,
  ) {
    const clampDrag = (dy: number) => Math.max(DRAG_UP_MAX, Math.min(DRAG_DOWN_MAX, dy));
    const springBack = () => Animated.spring(this.drag, { toValue: 0, useNativeDriver: false }).start();
    this.pan = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_, g) => Math.abs(g.dy) > 6 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderMove: (_, g) => this.drag.setValue(clampDrag(g.dy)),
      onPanResponderRelease: (_, g) => {
        if (clampDrag(g.dy) < DRAG_DISMISS) this.overlay.dismissToast(this.id);
        else springBack();
      },
      onPanResponderTerminate: springBack,
    });
  }

  start(): void {
    this.overlay.toastBuilt(this.id);
    this.shownAt = Date.now();
    animateTo(this.slide, 1, SLIDE_IN_MS);
    this.resume();
  }

  /** A long press holds the bar where it stands. */
  pause(): void {
    if (!this.running) return;
    this.running = false;
    clearTimeout(this.expiry);
    this.elapsed += Date.now() - this.runningSince;
    this.bar.stopAnimation();
    this.bar.setValue(clamp01(this.elapsed / this.durationMs));
  }

  resume(): void {
    if (this.running || this.leaving) return;
    this.running = true;
    this.runningSince = Date.now();
    const left = Math.max(0, this.durationMs - this.elapsed);
    animateTo(this.bar, 1, left);
    this.expiry = setTimeout(() => this.overlay.dismissToast(this.id), left);
  }

  /** Slides out from where the slide-in stands, taking the matching share of the exit time. */
  leave(): void {
    if (this.leaving) return;
    this.pause();
    this.leaving = true;
    const shown = clamp01((Date.now() - this.shownAt) / SLIDE_IN_MS);
    this.slide.stopAnimation();
    this.slide.setValue(shown);
    animateTo(this.slide, 0, SLIDE_OUT_MS * shown);
    this.removal = setTimeout(() => this.overlay.removeToast(this.id), SLIDE_OUT_MS * shown);
  }

  /** Stops everything; a later `start` (a remount) carries on with the time already shown. */
  dispose(): void {
    this.pause();
    clearTimeout(this.removal);
    this.slide.stopAnimation();
    this.bar.stopAnimation();
    this.drag.stopAnimation();
  }
}
