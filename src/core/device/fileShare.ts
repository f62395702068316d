import type { ShareOrigin } from '@/core/device/shareOrigin';
import { provider } from '@/core/scope';

/** A file for the share sheet: its bytes, a plain file name, its type, the sheet's subject and anchor. */
export interface FileToShare {
  bytes: Uint8Array;
  name: string;
  mimeType: string;
  subject: string;
  origin: ShareOrigin | null;
}

/**
 * Files handed to the platform's share sheet (a download on the web). `shareFile` completes when
 * the sheet has closed and rejects with any failure of saving or sharing.
 */
export interface FileShare {
  shareFile(file: FileToShare): Promise<void>;
  /** Deletes every file saved for sharing. */
  removeSharedFiles(): Promise<void>;
}

// Loaded on first use: the file libraries are needed only once something is shared or removed.
const platform = () => import('@/platform/fileShare');

export const fileShareProvider = provider<FileShare>('fileShareProvider', () => ({
  shareFile: async (file) => (await platform()).shareFile(file),
  removeSharedFiles: async () => (await platform()).removeSharedFiles(),
}));
