import { shareText } from '@/platform/share.web';

const content = { message: 'Orvanta receipt\nAmount: +$10.50', subject: 'Orvanta receipt #7' };

function setNavigator(value: unknown) {
  Object.defineProperty(globalThis, 'navigator', { value, configurable: true, writable: true });
}

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

describe('shareText on the web', () => {
  test("uses the browser's sheet with the text and the subject as its title", async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    setNavigator({ share });
    await shareText(content);
    expect(share).toHaveBeenCalledWith({ text: content.message, title: content.subject });
  });

  test.each([
    ['a browser without a share sheet', {}],
    ['no navigator at all', undefined],
  ])('%s rejects', async (_, navigator) => {
    setNavigator(navigator);
    await expect(shareText(content)).rejects.toThrow();
  });

  test('the user closing the sheet is no failure; a refusal is', async () => {
    const abort = Object.assign(new Error('Share canceled'), { name: 'AbortError' });
    const refused = Object.assign(new Error('Permission denied'), { name: 'NotAllowedError' });
    setNavigator({ share: jest.fn().mockRejectedValueOnce(abort).mockRejectedValueOnce(refused) });
    await expect(shareText(content)).resolves.toBeUndefined();
    await expect(shareText(content)).rejects.toThrow('Permission denied');
  });
});
