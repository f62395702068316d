import { Linking } from 'react-native';
import { openBrowserAsync } from 'expo-web-browser';

/** Opens the link in a browser view over the app; false when that is refused or fails. */
export async function openInAppBrowser(url: string): Promise<boolean> {
  try {
    await openBrowserAsync(url);
    return true;
  } catch {
    return false;
  }
}

/** Hands the link to whichever outside app handles it; false when none does. */
export async function openOutsideApp(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
