/*
 * Checks the way from a server notification to the tray: raw fields go through OvNotification,
 * turn into a title, text, id and route, and reach a fake tray that records what it was given. The
 * class tests build a new LocalNotifs each time, because the set-up is remembered per instance.
 * The last ones cover the answers given when the tray is unsupported or throws.
 */
import { OvNotification } from '@/core/data/models';
import { Colors } from '@/core/theme/colors';
import { formatNotification, LocalNotifs, NOTIFICATION_CHANNEL, trayId } from '@/core/notifications/localNotifs';
import { fakeTray } from '@/testing/fakeTray';

const note = (raw: Record<string, unknown>) => new OvNotification(raw);

describe('the texts of a notification in the tray', () => {
  test.each([
    ['a blank title', { title: '  ', body: 'Hi' }, 'Orvanta', 'Hi'],
    ['a trimmed title and body', { title: ' Paid ', body: ' Coffee ' }, 'Paid', 'Coffee'],
    [
      'the amount before the body',
      { title: 'T', body: 'Blake sent you money.', amount: '+$25.00' },
      'T',
      '+$25.00 Blake sent you money.',
    ],
    [
      'a body that already says the amount',
      { title: 'T', body: 'You got +$25.00 from Blake', amount: '+$25.00' },
      'T',
      'You got +$25.00 from Blake',
    ],
    ['the amount alone when the body is empty', { title: 'T', amount_cents: -450 }, 'T', '-$4.50'],
    ['neither', { title: 'T' }, 'T', ''],
  ])('%s', (_, raw, title, text) => {
    expect(formatNotification(note(raw))).toEqual({ title, text });
  });

  // Only the low 31 bits survive: 2147483648 is 2^31, so nothing is left of it, and 4294967297 is
  // 2^32 + 1, so 1 remains.
  test.each([
    [2147483647, 2147483647],
    [2147483648, 0],
    [4294967297, 1],
    [7, 7],
  ])('the id %d is shown as %d', (id, shown) => {
    expect(trayId(id)).toBe(shown);
  });
});

describe('LocalNotifs', () => {
  test('shows with the route as payload, the own time and the channel set up once', async () => {
    const tray = fakeTray();
    const local = new LocalNotifs(tray);
    await local.show(note({ id: 3, type: 'referral', title: 'Bonus', ts: 1_766_400_000 }));
    // The link wins over the type here: card_spend without a link would open /cards.
    await local.show(note({ id: 4, type: 'card_spend', title: 'Card', link: 'statements' }));
    expect(tray.setUps).toBe(1);
    // The server's ts counts seconds and whenMs milliseconds, hence the factor of 1000.
    expect(tray.shown).toEqual([
      expect.objectContaining({ id: 3, route: '/refer', whenMs: 1_766_400_000_000, accentColor: Colors.orange }),
      expect.objectContaining({ id: 4, route: '/statements' }),
    ]);
    expect(NOTIFICATION_CHANNEL).toEqual({
      id: 'orvanta_transactions',
      name: 'Transactions',
      description: 'Card payments, money received or sent, add fund and Orvanta announcements',
    });
  });

  test('a tap opens its route through the hook; an empty payload does nothing', async () => {
    const tray = fakeTray();
    const local = new LocalNotifs(tray);
    const opened: string[] = [];
    local.openRoute = (route) => opened.push(route);
    // init hands the tap handler to the tray, so it has to run before the taps.
    await local.init();
    tray.tap('');
    tray.tap('/cards');
    expect(opened).toEqual(['/cards']);
  });

  test('a failed set-up is tried again by the next call', async () => {
    const tray = fakeTray();
    const setUp = tray.setUp;
    let attempts = 0;
    tray.setUp = async (...args) => {
      // The first failure must clear the remembered promise; if it were kept, the second init
      // would reject with the same error and attempts would stay at 1.
      attempts += 1;
      if (attempts === 1) throw new Error('no channel');
      return setUp(...args);
    };
    const local = new LocalNotifs(tray);
    await expect(local.init()).rejects.toThrow('no channel');
    await local.init();
    expect(attempts).toBe(2);
  });

  // The last row allows notifications and still expects false, because support is checked before
  // the tray is asked.
  test.each([
    ['allowed', fakeTray({ allowed: true }), true],
    ['refused', fakeTray({ allowed: false }), false],
    ['off the phone', fakeTray({ supported: false, allowed: true }), false],
  ])('enabled and the permission when %s', async (_, tray, expected) => {
    const local = new LocalNotifs(tray);
    expect([await local.enabled(), await local.requestPermission()]).toEqual([expected, expected]);
  });

  test('queries never fail: they answer false or nothing', async () => {
    const tray = fakeTray();
    const broken = async () => {
      throw new Error('no service');
    };
    // The set-up is left working, so the failures come from the questions themselves and not from
    // init.
    Object.assign(tray, { enabled: broken, requestPermission: broken, launchRoute: broken, cancelAll: broken });
    const local = new LocalNotifs(tray);
    expect([await local.enabled(), await local.requestPermission(), await local.launchRoute()]).toEqual([
      false,
      false,
      null,
    ]);
    await expect(local.cancelAll()).resolves.toBeUndefined();
  });
});
