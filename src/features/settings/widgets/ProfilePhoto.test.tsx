/*
 * Drives the mounted profile photo from the first tap to the closing toast, with a scripted picker
 * and a test server whose requests can be held, failed or dropped. A test mounts the widget, sets
 * up the picker's answer or a server fault, then goes through the sheet; that setup has to be in
 * place before a source is pressed, because the pick follows at once. The first toast marks the
 * end of a change, so tests that expect one wait for it before reading the results. Results are
 * read from the toasts, the recorded requests, the stored upload, the evicted addresses and the
 * user in the auth state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { impact } from '@/platform/haptics';
import { withTestServer } from '@/testing/devApiForTests';
import {
  changeButton,
  mountProfilePhoto,
  PICKED_BYTES,
  PICKED_URI,
  toastsOf,
  type PickAnswer,
} from '@/testing/mountProfilePhoto';
import { settleIo, untilIo } from '@/testing/realIo';
import { advance } from '@/testing/renderScreen';
import { serverUser, sheet } from '@/testing/screenTests';

import { DEMO_USER_ID } from '@dev-api/fixtures';
import { uploadedPhoto } from '@dev-api/resources/profile/control';

// Jest hoists this call above the imports, so the `impact` imported here is the same mock function
// the widget's code calls.
jest.mock('@/platform/haptics', () => ({ selectionClick: jest.fn(), impact: jest.fn() }));

const server = withTestServer();

// Clears recorded calls but keeps implementations, so a haptic from one test cannot satisfy the
// expectation of the next.
beforeEach(() => jest.clearAllMocks());
// Pending timers must run while the fake clock is still installed, and inside `act` because they
// may set state. Releasing the holds last frees a request that a failed test never let go.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  server.api.control.releaseAll();
});

const OLD_PHOTO = '/api/v1/me/photo/old.jpg';
/**
 * Recorded paths come without the `/api/v1` prefix that OLD_PHOTO carries.
 */
const uploads = () => server.api.control.received().filter((c) => c.method === 'POST' && c.path === '/me/photo');
const uploaded = () => uploadedPhoto(server.api.state, DEMO_USER_ID);
/**
 * Hidden elements are included, so null means the preview has left the tree, not merely that it is
 * hidden from accessibility.
 */
const preview = () => screen.queryByTestId('profile-photo-preview', { includeHiddenElements: true });
/** The spinner sits inside the button, so role queries do not reach it. */
const spinners = () =>
  screen.root.findAll((node) => typeof node.type === 'string' && node.props.accessibilityRole === 'progressbar');
/** The addresses of every picture drawn. */
const shownImages = () =>
  screen.UNSAFE_root.findAll((node) => typeof node.type !== 'string' && node.props.source !== undefined, { deep: true })
    .flatMap((node) => [node.props.source].flat())
    .map((source: { uri?: string }) => source?.uri);

/** Taps the photo and picks the source in the sheet. */
async function choose(source: 'Take photo' | 'Choose from gallery') {
  fireEvent.press(changeButton());
  advance(400);
  fireEvent.press(sheet().getByText(source));
  advance(400);
  // Gives the picker's answer time to arrive, but does not wait for an upload to end; tests that
  // need the end wait for a toast as well.
  await settleIo(20);
}

/**
 * The answer is set between mounting, which creates the picker, and the pick, which reads it.
 * Without options the user has no photo.
 */
async function changeWith(answer: PickAnswer, options: Parameters<typeof mountProfilePhoto>[1] = {}) {
  const mounted = await mountProfilePhoto(server, options);
  mounted.picker.answer = answer;
  await choose('Choose from gallery');
  return mounted;
}

/**
 * Returns a condition that reads the toasts afresh on each check. An error toast ends the wait as
 * well as a success, so tests still compare the text.
 */
const finished = (overlay: Parameters<typeof toastsOf>[0]) => () => toastsOf(overlay).length > 0;

describe('ProfilePhoto', () => {
  test('the sheet offers the camera and the gallery with their texts', async () => {
    await mountProfilePhoto(server);
    fireEvent.press(changeButton());
    advance(400);

    for (const text of [
      'Profile photo',
      'JPEG, PNG or WebP. Photos are resized and compressed automatically.',
      'Take photo',
      'Use your camera',
      'Choose from gallery',
      'Pick an existing photo',
    ]) {
      expect(sheet().getByText(text)).toBeOnTheScreen();
    }
  });

  test.each([
    ['Take photo', 'camera'],
    ['Choose from gallery', 'gallery'],
  ] as const)('"%s" picks from the %s', async (row, source) => {
    const { picker, overlay } = await mountProfilePhoto(server);
    await choose(row);
    await untilIo(finished(overlay));
    expect(picker.sources).toEqual([source]);
  });

  test('a picked photo shows at once under the busy veil, is uploaded, and the new photo follows', async () => {
    const { overlay, auth, client } = await mountProfilePhoto(server);
    // The hold is placed before the pick so that the upload stops at the server. The checks
    // between `reached` and `release` therefore see the widget in the middle of an upload.
    const hold = server.api.control.hold('POST', '/me/photo');
    await choose('Choose from gallery');
    await act(() => hold.reached);

    expect(preview()).toBeOnTheScreen();
    expect(shownImages()).toContain(PICKED_URI);
    expect(spinners()).toHaveLength(1);

    hold.release();
    await untilIo(finished(overlay));

    expect(toastsOf(overlay)).toEqual([['success', 'Profile photo updated']]);
    expect(impact).toHaveBeenCalledWith('light');
    const stored = uploaded();
    expect(stored?.fileName).toBe('IMG_0042.jpg');
    expect(new Uint8Array(stored!.bytes)).toEqual(PICKED_BYTES);
    const photoUrl = auth.state.getState().user?.photoUrl;
    expect(photoUrl).toBe(serverUser(server).json.photo_url);
    // Two empty strings would pass the comparison above, so this proves that there is a photo.
    expect(photoUrl).not.toBe('');
    // 300 ms outlasts both the 250 ms picture switch and the 200 ms veil fade, after which the
    // outgoing preview and the spinner must be gone.
    advance(300);
    expect(preview()).toBeNull();
    expect(spinners()).toEqual([]);
    expect(shownImages()).toContain(client.resolveUrl(photoUrl));
    expect(shownImages()).not.toContain(PICKED_URI);
  });

  test('the dashboard is asked again after the new user has come', async () => {
    const { overlay } = await changeWith({ fileName: 'me.jpg' });
    await untilIo(finished(overlay));
    // The success toast does not prove that the dashboard was requested, so that request gets its
    // own wait.
    await untilIo(() => server.api.control.received().some((c) => c.path === '/dashboard'));
    const paths = server.api.control.received().map((c) => `${c.method} ${c.path}`);
    // Compares the first dashboard request with the last user request. For GET /me, POST
    // /me/photo, GET /me, GET /dashboard the indexes are 3 and 2, which passes.
    expect(paths.indexOf('GET /dashboard')).toBeGreaterThan(paths.lastIndexOf('GET /me'));
  });

  // Only a name with nothing but spaces falls back to `photo.jpg`; any other name keeps its outer
  // spaces.
  test.each([
    ['a blank name', '', 'photo.jpg'],
    ['a name of spaces', '   ', 'photo.jpg'],
    ['a name with spaces around it, kept as it is', ' me.jpg ', ' me.jpg '],
  ])('%s is uploaded as "%s"', async (_case, fileName, sent) => {
    const { overlay } = await changeWith({ fileName });
    await untilIo(finished(overlay));
    expect(uploaded()?.fileName).toBe(sent);
  });

  // The expected address is a function because the table is built while the file loads, whereas
  // the server's origin is read when the test runs.
  test.each([
    ['a path on the server is resolved against its origin', OLD_PHOTO, () => `${server.api.origin}${OLD_PHOTO}`],
    ['an absolute address is used as it is', 'https://cdn.example.com/me.jpg', () => 'https://cdn.example.com/me.jpg'],
  ])('the old photo leaves the image cache: %s', async (_case, photoUrl, expected) => {
    const { overlay, cache } = await changeWith({ fileName: 'me.jpg' }, { user: { photo_url: photoUrl } });
    await untilIo(finished(overlay));
    expect(cache.evicted).toEqual([expected()]);
  });

  test('a user without a photo has nothing evicted', async () => {
    const { overlay, cache } = await changeWith({ fileName: 'me.jpg' });
    await untilIo(finished(overlay));
    expect(cache.evicted).toEqual([]);
    expect(toastsOf(overlay)).toEqual([['success', 'Profile photo updated']]);
  });

  test('a failing eviction does not stop the change', async () => {
    const mounted = await mountProfilePhoto(server, { user: { photo_url: OLD_PHOTO } });
    // Eviction is a side task: its error must reach neither the toast nor the new photo address.
    mounted.cache.fails = true;
    await choose('Choose from gallery');
    await untilIo(finished(mounted.overlay));
    expect(toastsOf(mounted.overlay)).toEqual([['success', 'Profile photo updated']]);
    expect(mounted.auth.state.getState().user?.photoUrl).not.toBe(OLD_PHOTO);
  });

  test.each([
    ['Take photo', 'Could not open the camera. Check the app permissions and try again.'],
    ['Choose from gallery', 'Could not open your photos. Check the app permissions and try again.'],
  ] as const)('when "%s" cannot open, the toast says so and nothing is sent', async (row, message) => {
    const { overlay, picker } = await mountProfilePhoto(server);
    picker.answer = 'fail';
    await choose(row);
    // No toast wait is needed, since the failure comes from the picker and `choose` has already
    // given it time.
    expect(toastsOf(overlay)).toEqual([['error', message]]);
    expect(uploads()).toEqual([]);
    expect(preview()).toBeNull();
  });

  test('a file that is not an image is refused and nothing is sent', async () => {
    const { overlay } = await changeWith('notAnImage');
    expect(toastsOf(overlay)).toEqual([['error', 'Choose a JPEG, PNG or WebP photo.']]);
    expect(uploads()).toEqual([]);
  });

  test('a cancelled pick changes nothing', async () => {
    const { overlay } = await changeWith('cancel');
    // A cancelled pick shows no toast to wait for, so the test lets outstanding work settle before
    // checking that nothing happened.
    await settleIo();
    expect(toastsOf(overlay)).toEqual([]);
    expect(uploads()).toEqual([]);
    expect(preview()).toBeNull();
  });

  test('a dismissed sheet asks the picker for nothing', async () => {
    const { overlay, picker } = await mountProfilePhoto(server);
    fireEvent.press(changeButton());
    advance(400);
    // `void` drops the return value, which keeps this `act` call synchronous.
    act(() => void overlay.closeTop());
    advance(400);
    await settleIo();
    expect(picker.sources).toEqual([]);
    expect(toastsOf(overlay)).toEqual([]);
  });

  // Each fault is a function so that it is armed inside its own test, not while the table is
  // built. In the last case the upload itself succeeds and only the reload of the user fails, yet
  // the old photo must still come back.
  test.each([
    [
      'the upload is refused',
      () =>
        server.api.control.fail('POST', '/me/photo', {
          status: 500,
          json: { error: { code: 'x', message: 'Upload refused.' } },
        }),
      'Upload refused.',
    ],
    [
      'the connection drops',
      () => server.api.control.drop('POST', '/me/photo'),
      'No internet connection. Please check your network and try again.',
    ],
    [
      'the user refresh fails',
      () =>
        server.api.control.fail('GET', '/me', { status: 500, json: { error: { code: 'x', message: 'No user now.' } } }),
      'No user now.',
    ],
  ])('when %s, the toast says why and the old photo shows again', async (_case, fault, message) => {
    const { overlay, auth } = await mountProfilePhoto(server, { user: { photo_url: OLD_PHOTO } });
    // Armed after mounting, so the fault meets the requests of the change and not one made during
    // mounting.
    fault();
    await choose('Choose from gallery');
    await untilIo(finished(overlay));
    expect(toastsOf(overlay)).toEqual([['error', message]]);
    expect(auth.state.getState().user?.photoUrl).toBe(OLD_PHOTO);
    advance(300);
    expect(preview()).toBeNull();
    expect(spinners()).toEqual([]);
  });

  test('while a photo uploads, another tap opens nothing', async () => {
    const { overlay } = await mountProfilePhoto(server);
    const hold = server.api.control.hold('POST', '/me/photo');
    await choose('Choose from gallery');
    await act(() => hold.reached);

    // The upload is still held here, so this tap arrives while the widget is busy.
    fireEvent.press(changeButton());
    advance(400);
    expect(screen.queryByTestId('overlay-sheet')).toBeNull();

    hold.release();
    await untilIo(finished(overlay));
    expect(uploads()).toHaveLength(1);
  });

  test('a photo that left the screen while the picker was open sends nothing', async () => {
    const { picker, unmount } = await changeWith('hold');
    // Unmounting comes before the picker finishes, so a valid photo arrives for a widget that is
    // already gone and must be dropped.
    unmount();
    act(() => picker.finish('me.jpg'));
    await settleIo();
    expect(uploads()).toEqual([]);
  });
});
