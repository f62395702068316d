import type { View } from 'react-native';

/** Takes a hidden view out of focus order. Android needs nothing: hidden views refuse touches and focus there. */
export function setInert(_view: View | null, _inert: boolean): void {}
