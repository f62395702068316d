import { Directory, File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';

import { checkedFileName, type SharedFile } from '@/platform/fileShare.types';

// Our own folder inside the cache, so sign-out can remove every shared file at once.
const SHARED_FOLDER = 'shared';

const typeIds: Record<string, string> = { 'application/pdf': 'com.adobe.pdf' };

const sharedFolder = () => new Directory(Paths.cache, SHARED_FOLDER);

/** Saves the bytes in the temporary folder, replacing a file of that name, and opens the share sheet. */
export async function shareFile({ bytes, name, mimeType, subject, origin }: SharedFile): Promise<void> {
  const folder = sharedFolder();
  folder.create({ intermediates: true, idempotent: true });
  const file = new File(folder, checkedFileName(name));
  file.create({ overwrite: true });
  file.write(bytes);
  await shareAsync(file.uri, {
    mimeType,
    dialogTitle: subject,
    UTI: typeIds[mimeType],
    anchor: origin ?? undefined,
  });
}

/** Deletes every shared file; nothing shared yet is no failure. */
export async function removeSharedFiles(): Promise<void> {
  const folder = sharedFolder();
  if (folder.exists) folder.delete();
}
