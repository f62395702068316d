import { provider } from '@/core/scope';
import { shareText } from '@/platform/share';
import type { ShareContent } from '@/platform/share.types';

export type { ShareContent } from '@/platform/share.types';

/** The platform's share sheet; `shareText` rejects when sharing is not available. */
export interface ShareSheet {
  shareText(content: ShareContent): Promise<void>;
}

export const shareSheetProvider = provider<ShareSheet>('shareSheetProvider', () => ({ shareText }));
