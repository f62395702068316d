import type { PackageInfo } from '@/platform/packageInfo';

/**
 * The about page's version line: "Version 1.4.0 (27)", or a single space until the package
 * information is known, so the line keeps its height.
 */
export function versionLine(info: PackageInfo | null): string {
  return info ? `Version ${info.version} (${info.buildNumber})` : ' ';
}
