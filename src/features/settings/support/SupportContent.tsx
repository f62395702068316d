/*
 * Lays out the support page's ticket block from a prepared list view and reports taps through
 * callbacks. Whether there is an active ticket decides two places at once: the card at the top,
 * and the closing note on why no new ticket can be opened. The list below shows either an empty
 * state or the tiles, with a paging button when more remain. Paging and navigation are left to the
 * owner.
 */
import { StyleSheet, View } from 'react-native';

import { infoCircleIcon, inboxIcon } from '@/core/icons/icons';
import { Tint } from '@/core/theme/tint';
import { OvButton } from '@/core/widgets/base/OvButton';
import { OvCard } from '@/core/widgets/base/OvCard';
import { EmptyState } from '@/core/widgets/states/EmptyState';
import { ActiveTicketCard } from '@/features/settings/support/ActiveTicketCard';
import { NoTicketCard } from '@/features/settings/support/NoTicketCard';
import type { SupportListView } from '@/features/settings/support/supportList';
import { TicketTile } from '@/features/settings/support/TicketTile';
import { InfoNote } from '@/features/settings/widgets/InfoNote';
import { SettingsEntrance } from '@/features/settings/widgets/SettingsEntrance';
import { settingsHeading } from '@/features/settings/widgets/SettingsHeading';

// Tiles enter one after another, the last of a long list at most 360 ms late.
const LAST_TILE_ENTRANCE = 8;

export interface SupportContentProps {
  list: SupportListView;
  /**
   * Affects only the "Load more" button, so the tiles already loaded stay in place while the next
   * page is fetched.
   */
  loadingMore: boolean;
  /**
   * Reachable only while no ticket is active, since the card that calls it is replaced by the
   * active ticket's card.
   */
  onNewTicket: () => void;
  onOpen: (id: number) => void;
  onLoadMore: () => void;
}

/** The ticket block: the open ticket or the invitation, then the list with its paging. */
export function SupportContent({ list, loadingMore, onNewTicket, onOpen, onLoadMore }: SupportContentProps) {
  // Tiles start at entrance index 1, after the top card's 0, and are capped at 8: the first tile
  // gets 1, the eighth 8 and the twelfth also 8. A tile is keyed by its id when that is positive.
  // Otherwise its position is used, so two rows with id 0 at positions 2 and 5 become "row-2" and
  // "row-5" and do not clash.
  return (
    <View>
      <SettingsEntrance index={0}>
        {list.active ? (
          <ActiveTicketCard ticket={list.active} onOpen={onOpen} />
        ) : (
          <NoTicketCard onNewTicket={onNewTicket} />
        )}
      </SettingsEntrance>
      {settingsHeading('Your tickets', { action: list.count })}
      {list.tickets.length === 0 ? (
        <SettingsEntrance index={1}>
          <OvCard>
            <EmptyState
              title="Nothing here yet"
              subtitle="Your support conversations will appear here."
              icon={inboxIcon}
              tint={Tint.gray}
              compact
            />
          </OvCard>
        </SettingsEntrance>
      ) : (
        <View style={styles.tiles}>
          {list.tickets.map((ticket, index) => (
            <SettingsEntrance
              key={ticket.id > 0 ? ticket.id : `row-${index}`}
              index={Math.min(index + 1, LAST_TILE_ENTRANCE)}
            >
              <TicketTile ticket={ticket} onOpen={onOpen} />
            </SettingsEntrance>
          ))}
          {list.more ? (
            <OvButton label="Load more" variant="soft" size="sm" loading={loadingMore} onPress={onLoadMore} expand />
          ) : null}
        </View>
      )}
      {list.active ? (
        <View style={styles.note}>
          <InfoNote
            text="You can open a new ticket after your current ticket is closed."
            icon={infoCircleIcon}
            tint={Tint.sky}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  tiles: { rowGap: 10 },
  note: { marginTop: 16 },
});
