/*
 * Builds the page of one card from a controller that is created with the screen and started by an
 * effect. What `useShownCard` reads from it goes to `OvAsync`, along with a skeleton, a not-found
 * view and a function that renders a loaded card. `CardContent` gets the card through that
 * function and also subscribes to two flags in the controller's stores, one for freezing and one
 * for revealed details. Taps go back to the controller or to the money flows, which receive a
 * reload callback. A timer and the cards topic trigger quiet reloads alongside this.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { paymentCardIcon } from '@/core/icons/accountIcons';
import { infoCircleIcon } from '@/core/icons/icons';
import { DataTopic } from '@/core/data/liveRefresh';
import { useRouter } from '@/core/routing/router';
import { useScreenContext } from '@/core/routing/screenContext';
import { useScope } from '@/core/scope';
import { Tint } from '@/core/theme/tint';
import { urlLauncherProvider } from '@/core/device/urlLauncher';
import { AutoRefresh } from '@/core/widgets/states/AutoRefresh';
import { EmptyState } from '@/core/widgets/states/EmptyState';
import { Entrance } from '@/core/widgets/motion/Entrance';
import { OvBanner } from '@/core/widgets/base/OvBanner';
import { OvPage } from '@/core/widgets/base/OvPage';
import { OvAsync } from '@/core/widgets/states/OvAsync';
import { SecureScreen } from '@/core/security/SecureScreen';
import { CARDS_LOCATION } from '@/features/cards/cardLocations';
import type { VirtualCard } from '@/features/cards/cardModels';
import { cardsWebsite } from '@/features/cards/cardsData';
import { CardActionsRow } from '@/features/cards/detail/CardActionsRow';
import { CardDetailController, useShownCard } from '@/features/cards/detail/cardDetailController';
import { CardDetailSkeleton } from '@/features/cards/detail/CardDetailSkeleton';
import { CardFigures } from '@/features/cards/detail/CardFigures';
import { CardInfoSections } from '@/features/cards/detail/CardInfoSections';
import { openCardTopUp, openCardWithdraw } from '@/features/cards/detail/cardMoneyActions';
import { CardRevealArea } from '@/features/cards/detail/CardRevealArea';
import { CardTransactions } from '@/features/cards/detail/CardTransactions';
import { WebOnlyNote } from '@/features/cards/detail/WebOnlyNote';
import { statementsLocation } from '@/features/home';

/**
 * Kept outside the component so that `AutoRefresh` receives the same array on each render.
 */
const TOPICS = [DataTopic.cards];
const QUIET_RELOAD_MS = 30_000;

/** The page of one card: its face, figures, actions, details and transactions. `id` is 0 for a bad link. */
export function CardDetailScreen({ id }: { id: number }) {
  const scope = useScope();
  // React keeps the controller from the first render and ignores this initialiser afterwards, so
  // the controller stays bound to the `id` it started with. Showing another card takes a new
  // mount.
  const [controller] = useState(() => new CardDetailController(scope, id));
  const shown = useShownCard(controller);
  const router = useRouter();
  // The arrow returns what `mount` returns, which React then uses as the effect's cleanup. Adding
  // braces without a `return` would drop it.
  useEffect(() => controller.mount(), [controller]);
  // Until there is a value, the title falls back to "Card", the subtitle is absent and pulling to
  // refresh is off.
  const card = shown.value;

  return (
    <AutoRefresh onRefresh={() => controller.loadQuietly()} topics={TOPICS} interval={QUIET_RELOAD_MS}>
      <OvPage
        title={card ? `${card.brand.label} ${card.packageLabel}` : 'Card'}
        subtitle={card?.nickname}
        onRefresh={card ? () => controller.refresh() : undefined}
      >
        <OvAsync
          data={shown}
          skeleton={<CardDetailSkeleton />}
          notFound={
            <EmptyState
              title="Card not found"
              subtitle="This card does not exist or belongs to another account."
              icon={paymentCardIcon}
              tint={Tint.orange}
              actionLabel="Back to cards"
              onAction={() => router.popOr(CARDS_LOCATION)}
            />
          }
          placement="spaced"
        >
          {(value) => (
            <CardContent
              controller={controller}
              card={value}
              id={id}
              liveError={shown.liveError}
              loaded={shown.loaded}
            />
          )}
        </OvAsync>
      </OvPage>
    </AutoRefresh>
  );
}

/**
 * `card` is a loaded value, so the content needs no empty case. In `liveError`, null and the empty
 * string both mean that there is nothing to report.
 */
interface CardContentProps {
  controller: CardDetailController;
  card: VirtualCard;
  id: number;
  liveError: string | null;
  loaded: boolean;
}

function CardContent({ controller, card, id, liveError, loaded }: CardContentProps) {
  const scope = useScope();
  const router = useRouter();
  const freezing = useStore(controller.state, (s) => s.freezing);
  // The selector reduces the revealed details to a boolean, so this component renders again when
  // they appear or go, not when something inside them changes.
  const revealed = useStore(controller.reveal.state, (s) => s.revealed !== null);
  const context = useScreenContext();
  const reload = () => controller.load();
  // The card and the fee are read from the controller at the moment of the tap. The flow therefore
  // starts from the current values even if they changed after the last render.
  const topUp = () => {
    void openCardTopUp(context, controller.card, controller.state.getState().topupFeePercent, reload);
  };
  const withdraw = () => {
    void openCardWithdraw(context, controller.card, reload);
  };

  const openWebsite = () => {
    void scope.read(urlLauncherProvider).openOutside(cardsWebsite(scope));
  };

  // Screen protection follows `revealed`, so it is on only while details are held. A card that is
  // not manageable gets the website note in place of the action row, and its live error stays
  // hidden.
  return (
    <SecureScreen enabled={revealed}>
      <View>
        {liveError !== null && liveError !== '' && card.manageable ? (
          <View style={styles.banner}>
            <Entrance durationMs={250}>
              <OvBanner look="warning" icon={infoCircleIcon} text={liveError} />
            </Entrance>
          </View>
        ) : null}
        <CardRevealArea card={card} reveal={controller.reveal} />
        <View style={styles.block}>
          <CardFigures card={card} loaded={loaded} />
        </View>
        <View style={styles.block}>
          {card.manageable ? (
            <Entrance durationMs={300} delayMs={120} rise={0.15}>
              <CardActionsRow
                frozen={card.frozen}
                freezing={freezing}
                onTopUp={topUp}
                onWithdraw={withdraw}
                onToggleFreeze={() => void controller.toggleFreeze()}
                onStatement={() => router.push(statementsLocation({ kind: 'card', cardId: id }))}
              />
            </Entrance>
          ) : (
            <WebOnlyNote onOpenWebsite={openWebsite} />
          )}
        </View>
        <CardInfoSections card={card} />
        <CardTransactions controller={controller} card={card} />
      </View>
    </SecureScreen>
  );
}

const styles = StyleSheet.create({
  banner: { marginBottom: 14 },
  block: { marginTop: 16 },
});
