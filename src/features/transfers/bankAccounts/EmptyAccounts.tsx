/*
 * Draws a fading-in card with a bank icon and a fixed title, and leaves the subtitle to the
 * caller, so the wording can depend on what is on offer.
 */
import { bankIcon } from '@/core/icons/accountIcons';
import { Tint } from '@/core/theme/tint';
import { OvCard } from '@/core/widgets/base/OvCard';
import { Entrance } from '@/core/widgets/motion/Entrance';
import { EmptyState } from '@/core/widgets/states/EmptyState';

/** In place of the user's accounts while there are none. */
export function EmptyAccounts({ text }: { text: string }) {
  return (
    <Entrance durationMs={300}>
      <OvCard padding={0}>
        <EmptyState compact icon={bankIcon} tint={Tint.orange} title="No bank account yet" subtitle={text} />
      </OvCard>
    </Entrance>
  );
}
