import { Easing, Platform } from 'react-native';

/**
 * The `useNativeDriver` of every animation: the web has no native animated module, and asking
 * for it there only prints a warning.
 */
export const useNativeDriver = Platform.OS !== 'web';

export const easeOutCubic = Easing.out(Easing.cubic);
export const easeInCubic = Easing.in(Easing.cubic);
export const easeOutQuad = Easing.out(Easing.quad);
/** CSS's ease-out. */
export const easeOut = Easing.bezier(0, 0, 0.58, 1);
/** A quick start that settles softly (slides of the toast and the segmented switch). */
export const easeOutQuint = Easing.bezier(0.22, 1, 0.36, 1);
/** Overshoots a little, then settles. */
export const easeOutBack = Easing.bezier(0.175, 0.885, 0.32, 1.275);
