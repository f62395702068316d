import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { paymentCardIcon } from '@/core/icons/accountIcons';
import { apiClientProvider } from '@/core/data/baseProviders';
import { DataTopic } from '@/core/data/liveRefresh';
import { useRouter } from '@/core/routing/router';
import { useScope } from '@/core/scope';
import { Tint } from '@/core/theme/tint';
import { urlLauncherProvider } from '@/core/device/urlLauncher';
import { AutoRefresh } from '@/core/widgets/states/AutoRefresh';
import { EmptyState } from '@/core/widgets/states/EmptyState';
import { Entrance } from '@/core/widgets/motion/Entrance';
import { ErrorState } from '@/core/widgets/states/ErrorState';
import { OvPage } from '@/core/widgets/base/OvPage';
import type { VirtualCard } from '@/features/cards/cardModels';
import { CardActionsRow } from '@/features/cards/detail/CardActionsRow';
import { CardDetailController, isNotFound } from '@/features/cards/detail/cardDetailController';
import { CardDetailSkeleton } from '@/features/cards/detail/CardDetailSkeleton';
import { CardFigures } from '@/features/cards/detail/CardFigures';
import { CardInfoSections } from '@/features/cards/detail/CardInfoSections';
import { CardTransactions } from '@/features/cards/detail/CardTransactions';
import { LiveErrorBanner } from '@/features/cards/detail/LiveErrorBanner';
import { WebOnlyNote } from '@/features/cards/detail/WebOnlyNote';
import { CardFace } from '@/features/cards/widgets/CardFace';

const TOPICS = [DataTopic.cards];
const QUIET_RELOAD_MS = 30_000;

/** The page of one card: its face, figures, actions, details and transactions. `id` is 0 for a bad link. */
export function CardDetailScreen({ id }: { id: number }) {
  const scope = useScope();
  const [controller] = useState(() => new CardDetailController(scope, id));
  const card = useStore(controller.state, (s) => s.card);
  const serverFailure = useStore(controller.state, (s) => s.serverFailure);
  const otherFailure = useStore(controller.state, (s) => s.otherFailure);
  useEffect(() => controller.mount(), [controller]);

  let page: ReactNode;
  if (card !== null) {
    page = (
      <OvPage
        title={`${card.brand.label} ${card.packageLabel}`}
        subtitle={card.nickname}
        onRefresh={() => controller.refresh()}
      >
        <CardContent controller={controller} card={card} id={id} />
      </OvPage>
    );
  } else {
    page = (
      <OvPage title="Card">
        <MissingCard controller={controller} failure={serverFailure ?? otherFailure} />
      </OvPage>
    );
  }

  return (
    <AutoRefresh onRefresh={() => controller.loadQuietly()} topics={TOPICS} interval={QUIET_RELOAD_MS}>
      {page}
    </AutoRefresh>
  );
}

/** No card to show yet: the skeleton while loading, else why there is none. */
function MissingCard({ controller, failure }: { controller: CardDetailController; failure: unknown }) {
  const router = useRouter();
  if (failure === null || failure === undefined) return <CardDetailSkeleton />;
  if (isNotFound(failure)) {
    return (
      <View style={styles.away}>
        <EmptyState
          title="Card not found"
          subtitle="This card does not exist or belongs to another account."
          icon={paymentCardIcon}
          tint={Tint.orange}
          actionLabel="Back to cards"
          onAction={() => (router.canPop() ? router.pop() : router.go('/cards'))}
        />
      </View>
    );
  }
  return (
    <View style={styles.away}>
      <ErrorState error={failure} onRetry={() => void controller.retry()} />
    </View>
  );
}

interface CardContentProps {
  controller: CardDetailController;
  card: VirtualCard;
  id: number;
}

function CardContent({ controller, card, id }: CardContentProps) {
  const scope = useScope();
  const router = useRouter();
  const liveError = useStore(controller.state, (s) => s.liveError);
  const loaded = useStore(controller.state, (s) => s.loaded);
  const freezing = useStore(controller.state, (s) => s.freezing);

  const openWebsite = () => {
    const origin = scope.read(apiClientProvider).origin;
    void scope.read(urlLauncherProvider).openOutside(origin);
  };

  return (
    <View>
      {liveError !== null && liveError !== '' && card.manageable ? (
        <View style={styles.banner}>
          <LiveErrorBanner text={liveError} />
        </View>
      ) : null}
      {CardFace.forCard(card)}
      <View style={styles.block}>
        <CardFigures card={card} loaded={loaded} />
      </View>
      <View style={styles.block}>
        {card.manageable ? (
          <Entrance durationMs={300} delayMs={120} rise={0.15}>
            <CardActionsRow
              frozen={card.frozen}
              freezing={freezing}
              onToggleFreeze={() => void controller.toggleFreeze()}
              onStatement={() => router.push(`/statements?kind=card&card=${id}`)}
            />
          </Entrance>
        ) : (
          <WebOnlyNote onOpenWebsite={openWebsite} />
        )}
      </View>
      <CardInfoSections card={card} />
      <CardTransactions controller={controller} card={card} />
    </View>
  );
}

const styles = StyleSheet.create({
  away: { paddingTop: 40 },
  banner: { marginBottom: 14 },
  block: { marginTop: 16 },
});
