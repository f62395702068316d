/*
 * Checks the line built from known package information, with version parts and build numbers of
 * one or more digits, and the single space given for null.
 */
import { versionLine } from '@/features/settings/about/versionLine';
import type { PackageInfo } from '@/platform/packageInfo';

describe('versionLine', () => {
  test.each<[PackageInfo | null, string]>([
    [{ version: '1.4.0', buildNumber: '27' }, 'Version 1.4.0 (27)'],
    [{ version: '2.0.1', buildNumber: '7' }, 'Version 2.0.1 (7)'],
    [{ version: '10.12.3', buildNumber: '1203' }, 'Version 10.12.3 (1203)'],
    [null, ' '],
  ])('%j reads %j', (info, line) => {
    expect(versionLine(info)).toBe(line);
  });
});
