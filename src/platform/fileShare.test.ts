import { shareAsync } from 'expo-sharing';

import { removeSharedFiles, shareFile } from '@/platform/fileShare';
import type { SharedFile } from '@/platform/fileShare.types';

// A small disk in memory with the rules of expo-file-system that matter here: creating needs the
// parent folder, an existing file is replaced only with `overwrite`, deleting a missing folder throws.
jest.mock('expo-file-system', () => {
  const files = new Map<string, Uint8Array>();
  const folders = new Set<string>(['file:///cache']);
  const join = (parts: (string | { uri: string })[]) =>
    parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
  const parentOf = (uri: string) => uri.slice(0, uri.lastIndexOf('/'));
  class Directory {
    readonly uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = join(parts);
    }
    get exists() {
      return folders.has(this.uri);
    }
    create(options: { intermediates?: boolean; idempotent?: boolean } = {}) {
      if (this.exists && !options.idempotent) throw new Error(`${this.uri} exists`);
      if (!folders.has(parentOf(this.uri)) && !options.intermediates) throw new Error('no parent');
      folders.add(this.uri);
    }
    delete() {
      if (!this.exists) throw new Error(`${this.uri} does not exist`);
      for (const uri of [...files.keys()]) if (uri.startsWith(`${this.uri}/`)) files.delete(uri);
      folders.delete(this.uri);
    }
  }
  class File {
    readonly uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = join(parts);
    }
    get exists() {
      return files.has(this.uri);
    }
    create(options: { overwrite?: boolean } = {}) {
      if (this.exists && !options.overwrite) throw new Error(`${this.uri} exists`);
      if (!folders.has(parentOf(this.uri))) throw new Error('no folder');
      files.set(this.uri, new Uint8Array());
    }
    write(bytes: Uint8Array) {
      if (!this.exists) throw new Error('not created');
      files.set(this.uri, bytes.slice());
    }
  }
  return { Directory, File, Paths: { cache: new Directory('file:///cache') }, mockFiles: files, mockFolders: folders };
});
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));

const { mockFiles: files, mockFolders: folders } = jest.requireMock('expo-file-system') as {
  mockFiles: Map<string, Uint8Array>;
  mockFolders: Set<string>;
};
const share = shareAsync as jest.Mock;

const text = (bytes: Uint8Array | undefined) => (bytes ? Buffer.from(bytes).toString('latin1') : undefined);

function pdf(fields: Partial<SharedFile> = {}): SharedFile {
  return {
    bytes: new TextEncoder().encode('%PDF-1.4 first'),
    name: 'Orvanta-statement-2026-03.pdf',
    mimeType: 'application/pdf',
    subject: 'Orvanta account statement 2026-03',
    origin: { x: 16, y: 640, width: 358, height: 52 },
    ...fields,
  };
}

beforeEach(async () => {
  share.mockClear();
  await removeSharedFiles();
});

describe('shareFile', () => {
  test('saves the bytes in our own folder of the cache and shares that one file', async () => {
    await shareFile(pdf());
    expect([...files.keys()]).toEqual(['file:///cache/shared/Orvanta-statement-2026-03.pdf']);
    expect(text(files.get('file:///cache/shared/Orvanta-statement-2026-03.pdf'))).toBe('%PDF-1.4 first');
    expect(share).toHaveBeenCalledWith('file:///cache/shared/Orvanta-statement-2026-03.pdf', {
      mimeType: 'application/pdf',
      dialogTitle: 'Orvanta account statement 2026-03',
      UTI: 'com.adobe.pdf',
      anchor: { x: 16, y: 640, width: 358, height: 52 },
    });
  });

  test('sharing the same statement again replaces the first file', async () => {
    await shareFile(pdf());
    await shareFile(pdf({ bytes: new TextEncoder().encode('%PDF-1.4 second'), origin: null }));
    expect([...files.keys()]).toEqual(['file:///cache/shared/Orvanta-statement-2026-03.pdf']);
    expect(text(files.get('file:///cache/shared/Orvanta-statement-2026-03.pdf'))).toBe('%PDF-1.4 second');
    expect(share.mock.calls[1][1].anchor).toBeUndefined();
  });

  test.each(['../Orvanta.pdf', 'a/b.pdf', 'a\\b.pdf', '..', ''])(
    'the name %j is refused and nothing is written',
    async (name) => {
      await expect(shareFile(pdf({ name }))).rejects.toThrow('Not a plain file name');
      expect(files.size).toBe(0);
      expect(share).not.toHaveBeenCalled();
    },
  );

  test('a sheet that cannot open rejects; the saved file stays for the next try', async () => {
    share.mockRejectedValueOnce(new Error('No activity found'));
    await expect(shareFile(pdf())).rejects.toThrow('No activity found');
    expect(files.has('file:///cache/shared/Orvanta-statement-2026-03.pdf')).toBe(true);
  });
});

describe('removeSharedFiles', () => {
  test('deletes the folder with every shared file, and leaves the rest of the cache', async () => {
    await shareFile(pdf());
    await shareFile(pdf({ name: 'Orvanta-card-4242-statement-2026-03.pdf' }));
    await removeSharedFiles();
    expect(files.size).toBe(0);
    expect([...folders]).toEqual(['file:///cache']);
  });

  test('nothing shared yet is no failure', async () => {
    await expect(removeSharedFiles()).resolves.toBeUndefined();
  });
});
