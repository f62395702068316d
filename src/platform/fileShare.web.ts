import { checkedFileName, type SharedFile } from '@/platform/fileShare.types';

// Some browsers start the download only after the click has returned: the address outlives it a while.
export const REVOKE_DELAY_MS = 1_000;

/** The browser has no share sheet for files: the bytes are downloaded under their name. */
export async function shareFile({ bytes, name, mimeType }: SharedFile): Promise<void> {
  const fileName = checkedFileName(name);
  const url = URL.createObjectURL(new Blob([bytes.slice()], { type: mimeType }));
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_DELAY_MS);
  }
}

/** Downloaded files belong to the user's browser: nothing of ours is left to remove. */
export async function removeSharedFiles(): Promise<void> {}
