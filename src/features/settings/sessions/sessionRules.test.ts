import {
  deviceTitle,
  deviceVisual,
  readSessions,
  sessionCountText,
  sessionDetail,
  type DeviceKind,
} from '@/features/settings/sessions/sessionRules';

describe('deviceVisual', () => {
  test.each<[string, DeviceKind, string]>([
    ['iPad Air', 'tablet', 'purple'],
    ['Samsung Galaxy Tab S9', 'tablet', 'purple'],
    ['Lenovo Tablet', 'tablet', 'purple'],
    ['Galaxy Tab A on Chrome browser', 'tablet', 'purple'],
    ['Chrome on Windows', 'browser', 'sky'],
    ['Safari on macOS', 'browser', 'sky'],
    ['Orvanta Web', 'browser', 'sky'],
    ['Chrome on Android', 'browser', 'sky'],
    ['Firefox browser on Pixel 9', 'browser', 'sky'],
    ['Pixel 9', 'phone', 'orange'],
    ['iPhone 15', 'phone', 'orange'],
    ['Xiaomi 14', 'phone', 'orange'],
    ['OnePlus 12', 'phone', 'orange'],
    ['sdk_gphone64_x86_64', 'phone', 'orange'],
    ['Orvanta App', 'phone', 'orange'],
    ['PIXEL 8 PRO', 'phone', 'orange'],
    ['Windows PC', 'desktop', 'blue'],
    ['Tab', 'desktop', 'blue'],
    ['', 'desktop', 'blue'],
  ])('%j shows the %s icon on %s', (name, kind, tint) => {
    const visual = deviceVisual(name);
    expect(visual.kind).toBe(kind);
    expect(visual.tint.name).toBe(tint);
  });

  test('each kind has its own icon', () => {
    const icons = (['iPad', 'Chrome', 'Pixel', 'Desk'] as const).map((name) => deviceVisual(name).icon);
    expect(new Set(icons).size).toBe(4);
  });
});

describe('readSessions', () => {
  test('puts the current session first and keeps the server order of the others', () => {
    const sessions = readSessions([
      { id: 3, device_name: 'B', current: false },
      { id: 2, device_name: 'C', current: false },
      { id: 1, device_name: 'A', current: true },
      { id: 4, device_name: 'D' },
    ]);
    expect(sessions.map((session) => [session.deviceName, session.current])).toEqual([
      ['A', true],
      ['B', false],
      ['C', false],
      ['D', false],
    ]);
    expect(new Set(sessions.map((session) => session.key)).size).toBe(4);
  });

  test.each<[string, unknown, string]>([
    ['a name', 'Pixel 9', 'Pixel 9'],
    ['no name', undefined, 'Unknown device'],
    ['an empty name', '', 'Unknown device'],
    ['a blank name', '   ', 'Unknown device'],
  ])('a session with %s gets its title', (_, name, title) => {
    const [session] = readSessions([{ device_name: name }]);
    expect(deviceTitle(session)).toBe(title);
  });

  test('reads "current" leniently', () => {
    expect(readSessions([{ current: 1 }, { current: 'true' }, { current: 'yes' }]).map((s) => s.current)).toEqual([
      true,
      true,
      false,
    ]);
  });
});

describe('sessionDetail', () => {
  const now = new Date('2026-03-10T12:00:00-04:00');
  const created = '2026-03-05T09:30:00-05:00';
  const twoHoursAgo = '2026-03-10T10:00:00-04:00';
  const detail = (fields: Record<string, unknown>) => sessionDetail(readSessions([fields])[0], now);

  test.each<[string, Record<string, unknown>, string]>([
    [
      'the current session',
      { current: true, created_at: created, last_used_at: twoHoursAgo },
      'Signed in 5 Mar 2026 · Active now',
    ],
    [
      'another session',
      { created_at: created, last_used_at: twoHoursAgo },
      'Signed in 5 Mar 2026 · Last active 2 h ago',
    ],
    [
      'epoch seconds',
      { created_at: Date.parse(created) / 1000, last_used_at: twoHoursAgo },
      'Signed in 5 Mar 2026 · Last active 2 h ago',
    ],
    ['an unreadable sign-in date', { created_at: 'soon', last_used_at: twoHoursAgo }, 'Last active 2 h ago'],
    ['no last use', { created_at: created }, 'Signed in 5 Mar 2026'],
    ['neither date', {}, ''],
    ['the current session without dates', { current: true }, 'Active now'],
  ])('%s', (_, fields, expected) => {
    expect(detail(fields)).toBe(expected);
  });

  test('a last use weeks ago reads as its date', () => {
    expect(detail({ last_used_at: '2026-02-01T08:00:00-05:00' })).toBe('Last active 1 Feb 2026');
  });
});

describe('sessionCountText', () => {
  test.each([
    [0, '0 active sessions'],
    [1, '1 active session'],
    [2, '2 active sessions'],
  ])('%i reads %j', (count, text) => {
    expect(sessionCountText(count)).toBe(text);
  });
});
