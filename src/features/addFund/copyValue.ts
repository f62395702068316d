import type { Scope } from '@/core/scope';
import { errorMessage } from '@/core/widgets/states/errorMessage';
import { overlayProvider } from '@/core/widgets/overlays/overlay';
import { OvToast } from '@/core/widgets/overlays/OvToast';
import { copyText } from '@/platform/clipboard';
import { selectionClick } from '@/platform/haptics';

/** Copies a shown value, confirming with a click and a toast such as "Address copied to clipboard". */
export function copyValue(scope: Scope, value: string, label: string): void {
  if (value === '') return;
  const overlay = scope.read(overlayProvider);
  copyText(value).then(
    () => {
      selectionClick();
      OvToast.success(overlay, `${label} to clipboard`);
    },
    // Only claim the copy when the clipboard took it.
    (error: unknown) => OvToast.error(overlay, errorMessage(error)),
  );
}
