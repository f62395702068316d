/*
 * Shows the monthly statement of the wallet or of one card, and starts its PDF download. A
 * controller made once per mounted screen holds what the user picked (kind, card, month) and
 * whether a download is running; the screen reads these from its store and sends every tap back to
 * it. The months, the wallet statement and the cards come from providers. The rule functions
 * combine both sources on each render into the month key, its label, the card and the header, so
 * these derived values are not stored.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { useCached } from '@/core/data/useCached';
import { useFuture } from '@/core/data/useFuture';
import { paymentCardIcon, walletIcon } from '@/core/icons/accountIcons';
import { useRouter } from '@/core/routing/router';
import { useScope } from '@/core/scope';
import { easeOutCubic } from '@/core/theme/motion';
import { Tint } from '@/core/theme/tint';
import { OvPage } from '@/core/widgets/base/OvPage';
import { FieldLabel } from '@/core/widgets/fields/FieldLabel';
import { OvMonthField } from '@/core/widgets/fields/OvMonthField';
import { SectionHeading } from '@/core/widgets/lists/SectionHeading';
import { Entrance } from '@/core/widgets/motion/Entrance';
import { FadeSwitch } from '@/core/widgets/motion/FadeSwitch';
import { EmptyState } from '@/core/widgets/states/EmptyState';
import { SkeletonCard } from '@/core/widgets/states/Skeleton';
import { cardsProvider, CREATE_CARD_LOCATION } from '@/features/cards';
import { AccountSection } from '@/features/home/statements/AccountSection';
import { CardPicker } from '@/features/home/statements/CardPicker';
import { CardSection } from '@/features/home/statements/CardSection';
import { IntroCard } from '@/features/home/statements/IntroCard';
import { KindTile } from '@/features/home/statements/KindTile';
import {
  earliestSelectableMonth,
  selectedCard,
  statementCards,
  statementMonthKey,
  statementMonthLabel,
  statementsHeader,
} from '@/features/home/statements/statementRules';
import { StatementsController } from '@/features/home/statements/statementsController';
import type { StatementKind } from '@/features/home/statementsArgs';
import { accountStatementProvider, statementMonthsProvider } from '@/features/home/statementsData';
import { transactionLocation } from '@/features/transactions';

/**
 * Both are starting values. `kind` is the view to open on, and a `cardId` ties the page to that
 * card, without tiles or picker; null leaves the choice to the user.
 */
export interface StatementsScreenProps {
  kind: StatementKind;
  cardId: number | null;
}

/** Monthly statements of the wallet or of one card, with their PDFs. */
export function StatementsScreen({ kind, cardId }: StatementsScreenProps) {
  const scope = useScope();
  const router = useRouter();
  // Built on the first render only, so props that change later do not reach the controller.
  const [controller] = useState(() => new StatementsController(scope, { kind, cardId }));
  // Whatever `mount` returns is given to React as the effect's cleanup, to run when the screen
  // goes away.
  useEffect(() => controller.mount(), [controller]);
  // Each selector picks a single field, so a change to another part of the store does not by
  // itself render the screen again.
  const shownKind = useStore(controller.state, (s) => s.kind);
  const chosenCardId = useStore(controller.state, (s) => s.cardId);
  const selectedMonth = useStore(controller.state, (s) => s.selectedMonth);
  const busy = useStore(controller.state, (s) => s.busy);

  const months = useCached(statementMonthsProvider);
  // With no month picked and the list empty or failed, this comes out as the current month, which
  // is why the statement can load without waiting for the list.
  const monthKey = statementMonthKey(selectedMonth, months.value, new Date());
  // Called for the card kind as well, because hooks must run in the same order on every render.
  const statement = useFuture(accountStatementProvider(monthKey));
  const cards = useCached(cardsProvider);
  // Null while there is no card to show: none loaded, none with statements, or a page opened for a
  // card that is not among them. Without a choice, an open page takes the first statement card; a
  // page opened for a card must not.
  const card = selectedCard(statementCards(cards.value), chosenCardId, controller.fixed);
  // If the statement has not loaded or has failed, the name comes from the month list.
  const monthLabel = statementMonthLabel(statement.value, months.value, monthKey);
  const header = statementsHeader(controller.fixed, card);

  // Made once but placed in one of two spots: on a page opened for a card that was not found, or
  // below the tiles in the card view. The two conditions exclude each other, so it is never shown
  // twice.
  const picker = (
    <CardPicker
      cards={cards}
      selected={card}
      onChoose={(id) => controller.chooseCard(id)}
      onCreateCard={() => router.push(CREATE_CARD_LOCATION)}
    />
  );

  // The refresh gets `monthKey` and not the picked month, which may be unset while a derived month
  // is on screen. The month field depends on `hasValue`, not on the list's length: an empty list
  // still gives a usable field, and only a list that never loaded leaves the placeholder. In the
  // card view the section is left out while `card` is null, so a download always has a card id.
  return (
    <OvPage title={header.title} subtitle={header.subtitle} onRefresh={() => controller.refresh(monthKey)}>
      <Entrance durationMs={320} rise={0.06} easing={easeOutCubic}>
        <FadeSwitch contentKey={shownKind} durationMs={260} easingIn={easeOutCubic} slide={0.03}>
          <IntroCard kind={shownKind} />
        </FadeSwitch>
      </Entrance>
      <View style={styles.gap} />
      {controller.fixed && card === null ? (
        <>
          {statementCards(cards.value)?.length ? <NoStatementNotice /> : null}
          {picker}
        </>
      ) : null}
      {controller.fixed ? null : (
        <View>
          <SectionHeading title="Statements" padding={{ bottom: 10 }} />
          <KindTile
            icon={walletIcon}
            title="Account Statement"
            subtitle="Wallet USD by month"
            selected={shownKind === 'account'}
            onTap={() => controller.setKind('account')}
          />
          <View style={styles.tileGap} />
          <KindTile
            icon={paymentCardIcon}
            title="Card Statement"
            subtitle="Per card monthly PDF"
            selected={shownKind === 'card'}
            onTap={() => controller.setKind('card')}
          />
          {shownKind === 'card' ? <View style={styles.pickerBlock}>{picker}</View> : null}
        </View>
      )}
      {controller.fixed && card !== null ? null : <View style={styles.gap} />}
      {months.hasValue ? (
        <OvMonthField
          label="Month"
          value={monthKey}
          earliest={earliestSelectableMonth(months.value ?? [], shownKind, card)}
          onChange={(month) => controller.chooseMonth(month)}
          testID="statement-month"
        />
      ) : (
        <View>
          <FieldLabel text="Month" />
          <SkeletonCard height={50} radius={12} />
        </View>
      )}
      <View style={styles.section}>
        {shownKind === 'account' ? (
          <AccountSection
            statement={statement}
            monthKey={monthKey}
            monthLabel={monthLabel}
            busy={busy}
            onDownload={(button) => void controller.download({ kind: 'account', month: monthKey }, button)}
            onOpen={(txn) => router.push(transactionLocation(txn.id))}
          />
        ) : card !== null ? (
          <CardSection
            card={card}
            monthKey={monthKey}
            monthLabel={monthLabel}
            busy={busy}
            onDownload={(button) =>
              void controller.download(
                { kind: 'card', month: monthKey, cardId: card.id, last4: card.last4 ?? '' },
                button,
              )
            }
          />
        ) : null}
      </View>
    </OvPage>
  );
}

/** A page opened for a card that has no statement: said so, never another card's in its place. */
function NoStatementNotice() {
  // Shown only when other statement cards exist. While the cards load, or when there are none, the
  // picker stands alone with its own state, so loading is not reported as a card without a
  // statement.
  return (
    <View style={styles.notice}>
      <EmptyState
        title="No statement for this card"
        subtitle="Statements are kept for cards you manage in the app."
        icon={paymentCardIcon}
        tint={Tint.gray}
        compact
      />
    </View>
  );
}

/**
 * A `gap` stands on each side of the tiles or picker. A page opened for a found card has neither,
 * so the second one is left out there; otherwise the two would add up to 36.
 */
const styles = StyleSheet.create({
  gap: { height: 18 },
  tileGap: { height: 10 },
  pickerBlock: { marginTop: 18 },
  notice: { marginBottom: 8 },
  section: { marginTop: 16 },
});
