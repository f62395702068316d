import { removeSharedFiles, REVOKE_DELAY_MS, shareFile } from '@/platform/fileShare.web';
import type { SharedFile } from '@/platform/fileShare.types';

type FakeLink = {
  href: string;
  download: string;
  rel: string;
  style: { display: string };
  click: jest.Mock;
  remove: jest.Mock;
};

/** Just enough of a page: links that record their click, and a body that takes them. */
function fakePage() {
  const links: FakeLink[] = [];
  const attached: FakeLink[] = [];
  const page = {
    createElement: (tag: string) => {
      expect(tag).toBe('a');
      const link: FakeLink = {
        href: '',
        download: '',
        rel: '',
        style: { display: '' },
        click: jest.fn(() => expect(attached).toContain(link)),
        remove: jest.fn(() => attached.splice(attached.indexOf(link), 1)),
      };
      links.push(link);
      return link;
    },
    body: { appendChild: (link: FakeLink) => attached.push(link) },
  };
  Object.defineProperty(globalThis, 'document', { value: page, configurable: true, writable: true });
  return { links, attached };
}

const file = (fields: Partial<SharedFile> = {}): SharedFile => ({
  bytes: new TextEncoder().encode('%PDF-1.4 body'),
  name: 'Orvanta-statement-2026-03.pdf',
  mimeType: 'application/pdf',
  subject: 'Orvanta account statement 2026-03',
  origin: null,
  ...fields,
});

let made: jest.SpyInstance;
let revoked: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  made = jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:orvanta/1');
  revoked = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  made.mockRestore();
  revoked.mockRestore();
  delete (globalThis as { document?: unknown }).document;
});

describe('shareFile on the web', () => {
  test('downloads the bytes as a file of their type under the given name', async () => {
    const { links, attached } = fakePage();
    await shareFile(file());

    const blob = made.mock.calls[0][0] as Blob;
    expect(blob.type).toBe('application/pdf');
    expect(Buffer.from(await blob.arrayBuffer()).toString('latin1')).toBe('%PDF-1.4 body');
    expect(links).toHaveLength(1);
    expect(links[0]).toMatchObject({ href: 'blob:orvanta/1', download: 'Orvanta-statement-2026-03.pdf' });
    expect(links[0].click).toHaveBeenCalledTimes(1);
    expect(attached).toEqual([]);
  });

  test('the address is let go once the download has had time to start', async () => {
    fakePage();
    await shareFile(file());
    expect(revoked).not.toHaveBeenCalled();
    jest.advanceTimersByTime(REVOKE_DELAY_MS);
    expect(revoked).toHaveBeenCalledWith('blob:orvanta/1');
  });

  test('a name with a folder is refused before anything is made', async () => {
    const { links } = fakePage();
    await expect(shareFile(file({ name: '../Orvanta.pdf' }))).rejects.toThrow('Not a plain file name');
    expect(made).not.toHaveBeenCalled();
    expect(links).toEqual([]);
  });

  test('there is nothing of ours to remove', async () => {
    await expect(removeSharedFiles()).resolves.toBeUndefined();
  });
});
