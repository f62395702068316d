// One module per weight: the package's index would bring every weight and italic into the build.
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_600SemiBold } from '@expo-google-fonts/roboto/600SemiBold';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { Roboto_800ExtraBold } from '@expo-google-fonts/roboto/800ExtraBold';
import { Roboto_900Black } from '@expo-google-fonts/roboto/900Black';
import { loadAsync, useFonts } from 'expo-font';
import type { TextStyle } from 'react-native';

export type FontWeight = 400 | 500 | 600 | 700 | 800 | 900;

/** One family per weight: Android does not pick a weight out of a custom family by fontWeight. */
export const fontFamilies: Readonly<Record<FontWeight, string>> = {
  400: 'Roboto_400Regular',
  500: 'Roboto_500Medium',
  600: 'Roboto_600SemiBold',
  700: 'Roboto_700Bold',
  800: 'Roboto_800ExtraBold',
  900: 'Roboto_900Black',
};

const fontAssets = {
  [fontFamilies[400]]: Roboto_400Regular,
  [fontFamilies[500]]: Roboto_500Medium,
  [fontFamilies[600]]: Roboto_600SemiBold,
  [fontFamilies[700]]: Roboto_700Bold,
  [fontFamilies[800]]: Roboto_800ExtraBold,
  [fontFamilies[900]]: Roboto_900Black,
};

/** The text style part that selects Roboto at a weight. */
export function font(weight: FontWeight): Pick<TextStyle, 'fontFamily'> {
  return { fontFamily: fontFamilies[weight] };
}

/**
 * Starts loading the weights before the first view mounts, alongside the rest of start-up;
 * `useAppFonts` then finds them loaded or on their way. A failure is left to `useAppFonts`.
 */
export function preloadAppFonts(): void {
  loadAsync(fontAssets).catch(() => undefined);
}

/**
 * Loads the Roboto weights the kit uses. True once they are ready, or once loading failed:
 * a missing font falls back to the system face rather than keeping the app blank.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontAssets);
  return loaded || error != null;
}
