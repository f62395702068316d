/*
 * Lays out the loaded list as up to two tile sections: the user's accounts, or an empty card in
 * their place, and below them the accounts that can be requested. A tap goes to the controller,
 * which opens an account or requests one. The code being requested comes back in as a prop: it
 * marks the matching tile as busy and takes the tap away from all the request tiles, so no second
 * request starts from here meanwhile.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Fmt } from '@/core/money/format';
import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { Text } from '@/core/widgets/base/Text';
import { SectionHeading } from '@/core/widgets/lists/SectionHeading';
import { Entrance } from '@/core/widgets/motion/Entrance';
import type { BankAccounts } from '@/features/transfers/bankAccountModels';
import { AccountGrid } from '@/features/transfers/bankAccounts/AccountGrid';
import { AccountTile } from '@/features/transfers/bankAccounts/AccountTile';
import type { BankAccountsController } from '@/features/transfers/bankAccounts/bankAccountsController';
import { emptyText } from '@/features/transfers/bankAccounts/bankAccountsRules';
import { CorridorTile } from '@/features/transfers/bankAccounts/CorridorTile';
import { EmptyAccounts } from '@/features/transfers/bankAccounts/EmptyAccounts';

export interface AccountSectionsProps {
  list: BankAccounts;
  /**
   * In cents. The section text, the empty card, the tiles and the request call all take this one
   * value, so the fee a user reads is the fee handed to the controller.
   */
  feeCents: number;
  /** The code being requested, if any. */
  requesting: string | null;
  controller: BankAccountsController;
}

/** The user's accounts (or the empty card), then those that can still be requested. */
export function AccountSections({ list, feeCents, requesting, controller }: AccountSectionsProps) {
  // The two lists are independent: with both empty only the empty card shows, and with no accounts
  // the request section still follows that card.
  const { accounts, available } = list;
  const fee = Fmt.money(feeCents);
  return (
    <View>
      {accounts.length === 0 ? (
        <EmptyAccounts text={emptyText(list, feeCents)} />
      ) : (
        <Section
          title="Your accounts"
          text="Active accounts open their details. Requested accounts stay under review until they're ready."
        >
          {accounts.map((account, i) => (
            <TileEntrance key={`a${account.id}:${account.code}`} index={i}>
              <AccountTile account={account} onTap={() => controller.open(account)} />
            </TileEntrance>
          ))}
        </Section>
      )}
      {available.length > 0 ? (
        <Section
          title="Request a new account"
          text={`Pick a country. A one-time ${fee} fee is charged from your wallet.`}
        >
          {available.map((entry, i) => (
            <TileEntrance key={`c${entry.code}`} index={accounts.length + i}>
              <CorridorTile
                available={entry}
                feeCents={feeCents}
                busy={requesting === entry.code}
                onTap={requesting === null ? () => void controller.request(entry, feeCents) : undefined}
              />
            </TileEntrance>
          ))}
        </Section>
      ) : null}
    </View>
  );
}

function Section({ title, text, children }: { title: string; text: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <SectionHeading title={title} />
      <Text style={styles.text}>{text}</Text>
      <AccountGrid>{children}</AccountGrid>
    </View>
  );
}

/** Tiles come in one after another, the account tiles first. */
function TileEntrance({ index, children }: { index: number; children: ReactNode }) {
  // Each tile starts 50 ms after the one before. The request tiles count on from the number of
  // accounts: with three accounts the first request tile has index 3 and starts at 150 ms, with
  // none it starts at once.
  return (
    <Entrance durationMs={280} delayMs={index * 50} rise={0.1}>
      {children}
    </Entrance>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: 22 },
  text: { ...font(400), marginTop: 4, marginBottom: 12, fontSize: 13, lineHeight: 18, color: Colors.textSecondary },
});
