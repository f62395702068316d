import * as Clipboard from 'expo-clipboard';

/** Puts the text on the clipboard; rejects when the platform did not take it. */
export async function copyText(text: string): Promise<void> {
  // The browser's fallback answers false instead of failing.
  if ((await Clipboard.setStringAsync(text)) === false) throw new Error('The clipboard did not take the text');
}

/** The plain text on the clipboard; empty when there is none. */
export function readText(): Promise<string> {
  return Clipboard.getStringAsync();
}

/**
 * Empties the clipboard when it still holds `value`, the text the app put there (a card number, a
 * secret), so anything the user copied since is kept. Never throws: a clipboard that cannot be
 * read is left as it is. Answers whether it was emptied.
 */
export async function clearIfStill(value: string): Promise<boolean> {
  if (value === '') return false;
  try {
    if ((await readText()) !== value) return false;
    await copyText('');
    return true;
  } catch {
    return false;
  }
}
