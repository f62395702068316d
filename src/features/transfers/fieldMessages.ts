import { ApiException } from '@/core/api/apiException';

/**
 * The first message of a field error for a field the form does not show, or null. Such a
 * message would otherwise reach no one, so forms tell it in a toast.
 */
export function firstHiddenFieldMessage(error: unknown, shown: readonly string[]): string | null {
  if (!(error instanceof ApiException)) return null;
  for (const [name, messages] of Object.entries(error.fields)) {
    if (!shown.includes(name) && messages.length > 0 && messages[0].trim() !== '') return messages[0];
  }
  return null;
}
