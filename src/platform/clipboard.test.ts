/*
 * Tests copying and conditional clearing against an in-memory clipboard. The mock and the tests
 * share one mutable object: its flags make reading or writing fail, and its text can be changed
 * directly to stand for another app's copy.
 */
import { clearIfStill, copyText } from '@/platform/clipboard';

// The device's clipboard, which other apps write to as well.
const mockDevice = { held: '', readable: true, accepts: true };
jest.mock('expo-clipboard', () => ({
  getStringAsync: jest.fn(async () => {
    // Reading fails by rejecting, whereas a refused write below answers false; the two failures
    // take different paths through the code under test.
    if (!mockDevice.readable) throw new Error('not allowed to read');
    return mockDevice.held;
  }),
  setStringAsync: jest.fn(async (text: string) => {
    if (!mockDevice.accepts) return false;
    mockDevice.held = text;
    return true;
  }),
}));

// Changes the object in place, because the mock functions refer to that same object.
beforeEach(() => {
  Object.assign(mockDevice, { held: '', readable: true, accepts: true });
});

describe('clipboard', () => {
  test('copying puts exactly the text on the clipboard', async () => {
    await copyText('4111 1111 1111 1111');
    expect(mockDevice.held).toBe('4111 1111 1111 1111');
  });

  test('a clipboard that does not take the text is a failure, not a copy', async () => {
    mockDevice.accepts = false;
    await expect(copyText('JBSWY3DPEHPK3PXP')).rejects.toThrow();
    expect(mockDevice.held).toBe('');
  });

  test('the value the app wrote is cleared while it is still there', async () => {
    await copyText('JBSWY3DPEHPK3PXP');
    await expect(clearIfStill('JBSWY3DPEHPK3PXP')).resolves.toBe(true);
    expect(mockDevice.held).toBe('');
  });

  // The comparison is exact: one trailing space is enough to count as someone else's text.
  test.each([
    ['the user copied something else since', 'lunch at noon'],
    ['the text differs only in spacing', 'JBSWY3DPEHPK3PXP '],
  ])('nothing is cleared when %s', async (_, other) => {
    await copyText('JBSWY3DPEHPK3PXP');
    // Written past copyText, as another app would do it.
    mockDevice.held = other;
    await expect(clearIfStill('JBSWY3DPEHPK3PXP')).resolves.toBe(false);
    expect(mockDevice.held).toBe(other);
  });

  test('a clipboard that cannot be read is left as it is, without an error', async () => {
    await copyText('JBSWY3DPEHPK3PXP');
    mockDevice.readable = false;
    // The read rejects, and clearIfStill turns that into false instead of passing the error on.
    await expect(clearIfStill('JBSWY3DPEHPK3PXP')).resolves.toBe(false);
    expect(mockDevice.held).toBe('JBSWY3DPEHPK3PXP');
  });

  test('clearing an empty value never empties a clipboard', async () => {
    await expect(clearIfStill('')).resolves.toBe(false);
  });
});
