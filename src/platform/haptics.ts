import * as Haptics from 'expo-haptics';

export type ImpactStrength = 'light' | 'medium' | 'heavy';

const impactStyles: Readonly<Record<ImpactStrength, Haptics.ImpactFeedbackStyle>> = {
  light: Haptics.ImpactFeedbackStyle.Light,
  medium: Haptics.ImpactFeedbackStyle.Medium,
  heavy: Haptics.ImpactFeedbackStyle.Heavy,
};

/** The click of a changed selection: tabs, segments, keys. */
export function selectionClick(): void {
  play(() => Haptics.selectionAsync());
}

export function impact(strength: ImpactStrength): void {
  play(() => Haptics.impactAsync(impactStyles[strength]));
}

// Haptics are a nicety: a device without them, or one that refuses, must not stop the action.
function play(run: () => Promise<void>): void {
  try {
    run().catch(() => undefined);
  } catch {
    // No haptics here.
  }
}
