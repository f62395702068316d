import { provider } from '@/core/scope';
import type { SharedFile } from '@/platform/fileShare.types';

export type { SharedFile } from '@/platform/fileShare.types';

/**
 * Files handed to the platform's share sheet (a download on the web). `shareFile` completes when
 * the sheet has closed and rejects with any failure of saving or sharing.
 */
export interface FileShare {
  shareFile(file: SharedFile): Promise<void>;
  /** Deletes every file saved for sharing. */
  removeSharedFiles(): Promise<void>;
}

// Loaded on first use: the file libraries are needed only once something is shared or removed.
const platform = () => import('@/platform/fileShare');

export const fileShareProvider = provider<FileShare>('fileShareProvider', () => ({
  shareFile: async (file) => (await platform()).shareFile(file),
  removeSharedFiles: async () => (await platform()).removeSharedFiles(),
}));
