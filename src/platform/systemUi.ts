import { setStatusBarStyle } from 'expo-status-bar';
import { NavigationBar } from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';

/** Portrait only, edge to edge, dark icons on both bars. Nothing here is awaited. */
export function setUpSystemUi(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => undefined);
  try {
    // Expo draws edge to edge: both bars are transparent over the app's own background.
    setStatusBarStyle('dark');
    NavigationBar.setStyle('dark');
  } catch {
    // System bar styling is cosmetic.
  }
}
