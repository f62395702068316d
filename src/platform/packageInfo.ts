import * as Application from 'expo-application';

export interface PackageInfo {
  /** "1.4.0"; empty when the platform does not say. */
  version: string;
  buildNumber: string;
}

/** The installed app's version, or null where the platform has none (the web build). */
export function readPackageInfo(): PackageInfo | null {
  const version = Application.nativeApplicationVersion;
  if (!version) return null;
  return { version, buildNumber: Application.nativeBuildVersion ?? '' };
}
