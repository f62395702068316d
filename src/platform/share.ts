import { Share } from 'react-native';

import type { ShareContent } from '@/platform/share.types';

/** Opens the system share sheet with plain text; rejects when the platform cannot share. */
export async function shareText({ message, subject }: ShareContent): Promise<void> {
  // Android reads the subject from the options and the chooser's title from dialogTitle; iOS the content's title.
  await Share.share({ message, title: subject }, { subject, dialogTitle: subject });
}
