import type { ShareContent } from '@/platform/share.types';

/** The browser's share sheet where it has one; rejects where it has none. */
export async function shareText({ message, subject }: ShareContent): Promise<void> {
  const browser = globalThis.navigator as Navigator | undefined;
  if (typeof browser?.share !== 'function') throw new Error('This browser cannot share');
  try {
    await browser.share({ text: message, title: subject });
  } catch (error) {
    // The user closing the sheet is not a failure.
    if ((error as { name?: unknown } | null)?.name === 'AbortError') return;
    throw error;
  }
}
