import type { JsonMap } from '@/core/api/envelope';
import { asBool, asStr } from '@/core/data/readers';
import { monitorIcon, phoneIcon, tabletIcon } from '@/core/icons/accountIcons';
import { globeIcon } from '@/core/icons/walletIcons';
import { Fmt } from '@/core/money/format';
import { Tint } from '@/core/theme/tint';

/** One signed-in device as the page shows it. */
export interface DeviceSession {
  /** Stable among the listed sessions, for the list's keys. */
  readonly key: string;
  /** The server's name, empty when it gave none. */
  readonly deviceName: string;
  readonly current: boolean;
  readonly createdAt: unknown;
  readonly lastUsedAt: unknown;
}

export type DeviceKind = 'tablet' | 'browser' | 'phone' | 'desktop';

export interface DeviceVisual {
  readonly kind: DeviceKind;
  readonly icon: string;
  readonly tint: Tint;
}

// Searched in this order: a browser on a phone is a browser, and "tab " wins over every other word.
const WORD_GROUPS: readonly (readonly [Exclude<DeviceKind, 'desktop'>, readonly string[]])[] = [
  ['tablet', ['ipad', 'tablet', 'tab ']],
  ['browser', ['web', 'browser', 'chrome', 'safari']],
  [
    'phone',
    ['iphone', 'android', 'pixel', 'samsung', 'sdk', 'xiaomi', 'oppo', 'vivo', 'huawei', 'oneplus', 'phone', 'app'],
  ],
];

const VISUALS: Readonly<Record<DeviceKind, DeviceVisual>> = {
  tablet: { kind: 'tablet', icon: tabletIcon, tint: Tint.purple },
  browser: { kind: 'browser', icon: globeIcon, tint: Tint.sky },
  phone: { kind: 'phone', icon: phoneIcon, tint: Tint.orange },
  desktop: { kind: 'desktop', icon: monitorIcon, tint: Tint.blue },
};

/** The device's icon and tint, from the first word group its lower-cased name holds a word of. */
export function deviceVisual(deviceName: string): DeviceVisual {
  const name = deviceName.toLowerCase();
  const group = WORD_GROUPS.find(([, words]) => words.some((word) => name.includes(word)));
  return VISUALS[group?.[0] ?? 'desktop'];
}

/** The server's sessions, the current one(s) first and the rest in the server's order. */
export function readSessions(list: readonly JsonMap[]): DeviceSession[] {
  const sessions = list.map((map, index) => ({
    key: `${index}:${asStr(map.id)}`,
    deviceName: asStr(map.device_name),
    current: asBool(map.current),
    createdAt: map.created_at,
    lastUsedAt: map.last_used_at,
  }));
  // A stable sort on the flag alone.
  return sessions.sort((a, b) => Number(b.current) - Number(a.current));
}

export function deviceTitle(session: DeviceSession): string {
  const name = session.deviceName.trim();
  return name === '' ? 'Unknown device' : name;
}

/** "Signed in 5 Mar 2024 · Active now"; a date that cannot be read leaves its part out. */
export function sessionDetail(session: DeviceSession, now: Date = new Date()): string {
  const parts: string[] = [];
  const signedIn = Fmt.date(session.createdAt);
  if (signedIn !== '') parts.push(`Signed in ${signedIn}`);
  if (session.current) {
    parts.push('Active now');
  } else {
    const lastActive = Fmt.relative(session.lastUsedAt, now);
    if (lastActive !== '') parts.push(`Last active ${lastActive}`);
  }
  return parts.join(' · ');
}

/** "1 active session", "3 active sessions", "0 active sessions". */
export function sessionCountText(count: number): string {
  return `${count} active ${count === 1 ? 'session' : 'sessions'}`;
}
