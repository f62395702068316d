/*
 * Runs the background notification check against a test server, with a preference disk, secure
 * storage and a tray held in memory. Each test builds a device, runs the check once and then looks
 * at three things: the stored mark, the tray and the number of requests. The mark is the id up to
 * which notifications count as handled. Several tests change the same disk while a run is under
 * way, as the foreground app could.
 */
import { BACKGROUND_SHOWN_MAX, pollNotificationsOnce } from '@/core/notifications/backgroundCheck';
import { CacheStore } from '@/core/storage/cacheStore';
import { memoryPrefBackend, PrefStore, type PrefBackend } from '@/core/storage/prefStore';
import { TOKEN_KEY } from '@/core/storage/secureKeys';
import { nodeFetch } from '@/testing/apiScope';
import { withTestServer } from '@/testing/devApiForTests';
import { fakeTray } from '@/testing/fakeTray';
import type { SecureStorage } from '@/platform/secureStorage.types';
import { memorySecureStorage } from '@/testing/memorySecureStorage';

import { addNotification } from '@dev-api/resources/notifications/control';
import { login } from '@dev-api/testClient';

const server = withTestServer();
const NOW = Date.UTC(2026, 11, 22, 12);

/** A device as the background check finds it: preferences on disk, a token, a tray. */
async function device(prefs: Record<string, string>, options: { token?: string | null } = {}) {
  // Only a missing option logs in; null is kept and leaves the device signed out.
  const token = options.token === undefined ? await login(server.api) : options.token;
  const disk = memoryPrefBackend(prefs);
  const tray = fakeTray();
  const secure = memorySecureStorage(token ? { [TOKEN_KEY]: token } : {});
  const deps = {
    // Each call opens a store over the same `disk`, which the tests also read and change directly.
    openPrefs: () => PrefStore.open(disk),
    secureStorage: secure,
    baseUrl: server.api.url,
    tray,
    transport: nodeFetch,
    // The clock is fixed, so the age of a foreground poll can be set to the millisecond.
    now: () => NOW,
  };
  return {
    disk,
    tray,
    secure,
    run: () => pollNotificationsOnce(deps),
    // Read from the disk itself, so it shows what was really written and not what a store holds in
    // memory.
    mark: () => disk.data.get('pref:notif_last_id'),
  };
}

/** The running app's sign-out on the same device: the token goes, then every cached key. */
async function foregroundSignOut(disk: PrefBackend, secure: SecureStorage, foreground: CacheStore) {
  await secure.deleteItem(TOKEN_KEY);
  await foreground.clearAll();
  // With the disk proven empty, a mark found later can only have been written by the check.
  expect([...(await disk.getAllKeys())]).toEqual([]);
}

const polls = () => server.api.control.received().filter((call) => call.path === '/notifications').length;
const addMany = (count: number) =>
  Array.from({ length: count }, (_, i) => addNotification(server.api.state, { title: `N${i}` }));

describe('the background check', () => {
  test('eight new: the mark moves to the newest, and the five newest are shown, oldest of them first', async () => {
    const added = addMany(8);
    const { run, tray, mark } = await device({ 'pref:notif_last_id': '6' });
    await run();
    expect(mark()).toBe(String(added[7].id));
    // With a limit of five, N0 to N2 are skipped and N3 to N7 appear in that order, though the
    // mark covers all eight.
    expect(tray.shown.map((item) => item.title)).toEqual(added.slice(-BACKGROUND_SHOWN_MAX).map((item) => item.title));
  });

  test.each([
    ['29 999 ms', 29_999, 0],
    ['30 000 ms', 30_000, 1],
  ])('a foreground poll %s ago', async (_, age, expectedPolls) => {
    const { run } = await device({ 'pref:notif_last_id': '6', 'pref:notif_fg_ts': String(NOW - age) });
    await run();
    // The limit is exact: at 29,999 ms the check leaves the work to the foreground, at 30,000 ms
    // it asks the server itself.
    expect(polls()).toBe(expectedPolls);
  });

  test.each([
    ['no mark (nobody polled since signing in)', {}, undefined],
    ['no token (signed out)', { 'pref:notif_last_id': '6' }, null],
    ['an empty token', { 'pref:notif_last_id': '6' }, ''],
  ])('%s: stops before any request', async (_, prefs, token) => {
    // Something new is waiting, so an empty tray shows that the check stopped and not that there
    // was nothing to show.
    addMany(2);
    const { run, tray } = await device(prefs, { token });
    await run();
    expect([polls(), tray.shown]).toEqual([0, []]);
  });

  test('a reply with nothing new leaves the mark as it was, even with a higher latest id', async () => {
    server.api.control.fail('GET', '/notifications', {
      status: 200,
      json: { ok: true, data: [], meta: { latest_id: 99, unread: 0 } },
    });
    const { run, mark } = await device({ 'pref:notif_last_id': '6' });
    await run();
    // The reply names 99 as the latest id, but without items the mark stays at 6.
    expect(mark()).toBe('6');
  });

  test('a latest id above every returned one moves the mark to it', async () => {
    server.api.control.fail('GET', '/notifications', {
      status: 200,
      json: { ok: true, data: [{ id: 7, title: 'Seven' }], meta: { latest_id: 40, unread: 1 } },
    });
    const { run, mark, tray } = await device({ 'pref:notif_last_id': '6' });
    await run();
    // The mark goes to 40, past the only item shown, so it follows the higher of the two ids.
    expect([mark(), tray.shown.map((item) => item.id)]).toEqual(['40', [7]]);
  });

  test('a mark moved by the foreground during the request: nothing shown twice, the mark never goes back', async () => {
    const added = addMany(3);
    const hold = server.api.control.hold('GET', '/notifications');
    const { run, disk, tray, mark } = await device({ 'pref:notif_last_id': '6' });
    const running = run();
    // Waiting until the request has reached the server makes sure the run began with the old mark,
    // 6, before the disk changes.
    await hold.reached;
    // The foreground announced the first two and then moved past the server's newest.
    disk.data.set('pref:notif_last_id', String(added[1].id));
    hold.release();
    await running;
    // The first two lie at or below the moved mark, so the check must read it again after the
    // reply.
    expect(tray.shown.map((item) => item.id)).toEqual([added[2].id]);
    expect(mark()).toBe(String(added[2].id));

    disk.data.set('pref:notif_last_id', '500');
    addMany(1);
    // A second device starts from a copy of this disk with an empty tray. Its mark of 500 is above
    // the new item's id, so nothing is shown and the mark does not fall back.
    const again = await device(Object.fromEntries(disk.data));
    await again.run();
    expect([again.mark(), again.tray.shown]).toEqual(['500', []]);
  });

  test('a failed show ends the run; what came before it was shown, and all count as handled', async () => {
    const added = addMany(3);
    const { run, tray, mark } = await device({ 'pref:notif_last_id': '6' });
    // The index counts from 0, so the first item is shown and the second one fails.
    tray.failShowAt = 1;
    await expect(run()).rejects.toThrow('refused');
    expect(tray.shown.map((item) => item.id)).toEqual([added[0].id]);
    // The mark stands at the third item although only the first appeared, so a later run will not
    // repeat any of them.
    expect(mark()).toBe(String(added[2].id));
  });

  describe('a sign-out while the check runs leaves no mark behind and shows nothing', () => {
    test('the sign-out during the request', async () => {
      addMany(2);
      const hold = server.api.control.hold('GET', '/notifications');
      const { run, disk, secure, tray, mark } = await device({ 'pref:notif_last_id': '6' });
      // A store of its own over the same disk, opened before the run, plays the foreground app.
      const foreground = new CacheStore(await PrefStore.open(disk));
      const running = run();
      await hold.reached;
      await foregroundSignOut(disk, secure, foreground);
      hold.release();
      await running;
      expect([mark(), tray.shown]).toEqual([undefined, []]);
    });

    test('the sign-out’s wipe just before the mark is written', async () => {
      addMany(2);
      const { run, disk, secure, tray, mark } = await device({ 'pref:notif_last_id': '6' });
      const foreground = new CacheStore(await PrefStore.open(disk));
      const write = disk.setItem;
      let signedOut = false;
      // This puts the whole sign-out between the check's decision to write the mark and the write
      // itself. The write then lands on an emptied disk, and the check has to notice and take the
      // mark away again. The flag lets the sign-out happen once only.
      disk.setItem = async (key, value) => {
        if (key === 'pref:notif_last_id' && !signedOut) {
          signedOut = true;
          await foregroundSignOut(disk, secure, foreground);
        }
        await write(key, value);
      };
      await run();
      // Without this the test could pass although the sign-out never ran.
      expect(signedOut).toBe(true);
      expect([mark(), tray.shown]).toEqual([undefined, []]);
    });
  });

  test('an expired token fails the run without touching the mark or the token', async () => {
    addMany(2);
    const { run, mark } = await device({ 'pref:notif_last_id': '6' }, { token: 'expired-token' });
    await expect(run()).rejects.toMatchObject({ code: 'unauthenticated' });
    // One request did go out, so it was the server's refusal that ended the run, and the mark is
    // still 6.
    expect([mark(), polls()]).toEqual(['6', 1]);
  });
});
