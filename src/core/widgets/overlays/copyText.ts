import type { Scope } from '@/core/scope';
import { errorMessage } from '@/core/widgets/states/errorMessage';
import { overlayProvider, type OverlayController } from '@/core/widgets/overlays/overlay';
import { OvToast } from '@/core/widgets/overlays/OvToast';
import { copyText as putOnClipboard } from '@/platform/clipboard';
import { selectionClick } from '@/platform/haptics';

/** Copies a shown value and confirms with a click and `message` as a success toast; an empty text is ignored. */
export function copyText(overlay: OverlayController, text: string, message: string): void {
  if (text === '') return;
  putOnClipboard(text).then(
    () => {
      selectionClick();
      OvToast.success(overlay, message);
    },
    // Only claim the copy when the clipboard took it.
    (error: unknown) => OvToast.error(overlay, errorMessage(error)),
  );
}

/** `copyText` whose toast is the label followed by " to clipboard", such as "Address copied to clipboard". */
export function copyValue(scope: Scope, value: string, label: string): void {
  copyText(scope.read(overlayProvider), value, `${label} to clipboard`);
}
