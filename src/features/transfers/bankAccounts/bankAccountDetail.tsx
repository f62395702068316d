import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { ApiException } from '@/core/api/apiException';
import type { AsyncView } from '@/core/data/asyncView';
import { appConfigProvider, supportEmail } from '@/core/data/providers';
import { useCached } from '@/core/data/useCached';
import { useFuture } from '@/core/data/useFuture';
import { easeOutCubic } from '@/core/theme/motion';
import { OvButton } from '@/core/widgets/base/OvButton';
import { FadeSwitch } from '@/core/widgets/motion/FadeSwitch';
import { SizeFollower } from '@/core/widgets/motion/SizeFollower';
import type { OverlayController } from '@/core/widgets/overlays/overlay';
import { showOvModal } from '@/core/widgets/overlays/sheets';
import { ErrorState } from '@/core/widgets/states/ErrorState';
import { Skeleton, SkeletonBox } from '@/core/widgets/states/Skeleton';
import { ReceivingAccount } from '@/features/transfers/bankAccountModels';
import { DetailHero } from '@/features/transfers/bankAccounts/DetailHero';
import { DetailRows } from '@/features/transfers/bankAccounts/DetailRows';
import { Preparing } from '@/features/transfers/bankAccounts/Preparing';
import { bankAccountDetailProvider } from '@/features/transfers/transferData';

export interface BankAccountDetailViewProps {
  id: number;
  /** The account as the list gave it; a requested one is shown without a request. */
  seed?: ReceivingAccount | null;
  /** In the sheet: a "Close" under the body. */
  onClose?: () => void;
}

/** An account's bank details, each copyable, or the notice that it is being prepared. */
export function BankAccountDetailView({ id, seed, onClose }: BankAccountDetailViewProps) {
  // A requested account has no bank details to ask for; it shows as the list gave it.
  if (seed && !seed.active) return <DetailLayout seed={seed} load={null} onClose={onClose} />;
  return <WatchedDetail id={id} seed={seed ?? null} onClose={onClose} />;
}

/** The detail as a bottom sheet over the list; resolves when it closes. */
export async function showBankAccountDetail(overlay: OverlayController, account: ReceivingAccount): Promise<void> {
  await showOvModal<never>(overlay, {
    body: (close) => (
      <SheetBody>
        <BankAccountDetailView id={account.id} seed={account} onClose={() => close()} />
      </SheetBody>
    ),
  });
}

interface WatchedDetailProps {
  id: number;
  seed: ReceivingAccount | null;
  onClose?: () => void;
}

// Watching loads the detail; it is forgotten once no view shows it, so every opening asks again.
function WatchedDetail({ id, seed, onClose }: WatchedDetailProps) {
  const load = useFuture(bankAccountDetailProvider(id));
  return <DetailLayout seed={seed} load={load} onClose={onClose} />;
}

interface DetailLayoutProps {
  seed: ReceivingAccount | null;
  /** None when nothing is asked of the server. */
  load: AsyncView<unknown> | null;
  onClose?: () => void;
}

function DetailLayout({ seed, load, onClose }: DetailLayoutProps) {
  const config = useCached(appConfigProvider).value;
  const hasValue = load?.hasValue ?? false;
  const loaded = hasValue ? ReceivingAccount.of(load?.value) : null;
  // What the server sent wins over the list's copy for every key it carries.
  const account = seed ? seed.overlaidWith(loaded?.raw) : (loaded ?? ReceivingAccount.of(null));
  const ready = load === null || hasValue;
  const failed = !ready && load.error !== undefined;

  let body;
  if (ready && account.active) {
    body = <DetailRows details={account.details} supportEmail={supportEmail(config)} />;
  } else if (ready) {
    body = <Preparing name={account.title} />;
  } else if (failed) {
    body = <LoadFailed error={load.error} onRetry={load.refresh} />;
  } else {
    body = <DetailSkeleton />;
  }

  return (
    <View>
      <DetailHero account={account} active={account.active} loading={!ready && !failed} />
      <View style={styles.body}>
        <SizeFollower durationMs={280}>
          <FadeSwitch contentKey={`${hasValue}:${account.active}`} durationMs={240} easingIn={easeOutCubic}>
            {body}
          </FadeSwitch>
        </SizeFollower>
      </View>
      {onClose ? (
        <View style={styles.close}>
          <OvButton label="Close" variant="soft" size="sm" onPress={onClose} testID="bank-detail-close" />
        </View>
      ) : null}
    </View>
  );
}

function LoadFailed({ error, onRetry }: { error: unknown; onRetry: () => Promise<void> }) {
  // An account that is not there will not appear on a second ask.
  const missing = error instanceof ApiException && error.statusCode === 404;
  return <ErrorState compact error={error} onRetry={missing ? undefined : () => void onRetry()} />;
}

function DetailSkeleton() {
  return (
    <Skeleton>
      {Array.from({ length: 5 }, (_, i) => (
        <View key={i} style={i > 0 ? styles.barGap : undefined}>
          <SkeletonBox height={58} radius={14} />
        </View>
      ))}
    </Skeleton>
  );
}

function SheetBody({ children }: { children: ReactNode }) {
  const { height } = useWindowDimensions();
  return (
    <ScrollView style={{ maxHeight: height * 0.9 }} contentContainerStyle={styles.sheetPadding}>
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { marginTop: 14 },
  barGap: { marginTop: 10 },
  close: { marginTop: 14 },
  sheetPadding: { paddingLeft: 16, paddingRight: 16, paddingBottom: 20 },
});
