/*
 * Turns the loading state of one wallet month into two keyed pieces, the summary and the rows, and
 * hands each to its own cross-fade. `statementShown` decides between figures, error and
 * placeholders, and both pieces are set together in each branch. The download button and caption
 * sit between the fades, so they stay in place in all three cases. The component holds no state:
 * `busy` and the actions come from its parent.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AsyncView } from '@/core/data/asyncView';
import type { Txn } from '@/core/data/models';
import { easeOutCubic } from '@/core/theme/motion';
import { FadeSwitch } from '@/core/widgets/motion/FadeSwitch';
import { ErrorState } from '@/core/widgets/states/ErrorState';
import { SkeletonCard, SkeletonList } from '@/core/widgets/states/Skeleton';
import type { AccountStatement } from '@/features/home/statementModels';
import { DownloadButton } from '@/features/home/statements/DownloadButton';
import { RowsSection } from '@/features/home/statements/RowsSection';
import { StatementCaption } from '@/features/home/statements/StatementCaption';
import { accountCaption, statementShown } from '@/features/home/statements/statementRules';
import { SummaryCard } from '@/features/home/statements/SummaryCard';

export interface AccountSectionProps {
  statement: AsyncView<AccountStatement>;
  monthKey: string;
  monthLabel: string;
  busy: boolean;
  onDownload: (button: View | null) => void;
  onOpen: (txn: Txn) => void;
}

/**
 * The wallet's month: its summary, the download and its transactions. The summary and the rows
 * each cross-fade between the month's figures, its failure and their placeholders; a failed
 * month shows its error once, in the summary's place.
 */
export function AccountSection({ statement, monthKey, monthLabel, busy, onDownload, onOpen }: AccountSectionProps) {
  const shown = statementShown(statement);
  const value = statement.value;

  let summary: { key: string; view: ReactNode };
  let rows: { key: string; view: ReactNode };
  // The check for undefined also narrows the type; without a value the placeholders below are
  // used.
  if (shown === 'value' && value !== undefined) {
    // The month is part of the key, "s2026-03" for example, so another month counts as new content
    // while fresh figures for the same month keep the key.
    summary = { key: `s${monthKey}`, view: <SummaryCard statement={value} /> };
    rows = { key: `r${monthKey}`, view: <RowsSection statement={value} onOpen={onOpen} /> };
  } else if (shown === 'error') {
    // `void` drops the promise, so the retry handler returns nothing.
    const retry = () => void statement.refresh();
    summary = {
      key: `e${monthKey}`,
      view: (
        <View style={styles.error}>
          <ErrorState error={statement.error} onRetry={retry} compact />
        </View>
      ),
    };
    // The key names no month, so going from one failed month to another changes only the summary's
    // key.
    rows = { key: 'none', view: null };
  } else {
    // Fixed keys keep the placeholders in place when the month changes during loading.
    summary = { key: 'ls', view: <SkeletonCard height={168} radius={16} /> };
    rows = { key: 'lr', view: <SkeletonList count={4} /> };
  }

  return (
    <View>
      <Switch contentKey={summary.key}>{summary.view}</Switch>
      <View style={styles.button}>
        <DownloadButton busy={busy} onDownload={onDownload} />
      </View>
      <StatementCaption text={accountCaption(monthLabel)} />
      <View style={styles.rows}>
        <Switch contentKey={rows.key}>{rows.view}</Switch>
      </View>
    </View>
  );
}

/**
 * Gives both fades the same timing. It is a local component, not React Native's toggle.
 */
function Switch({ contentKey, children }: { contentKey: string; children: ReactNode }) {
  return (
    <FadeSwitch contentKey={contentKey} durationMs={260} easingIn={easeOutCubic} slide={0.03}>
      {children}
    </FadeSwitch>
  );
}

const styles = StyleSheet.create({
  error: { paddingTop: 12 },
  button: { marginTop: 14 },
  rows: { marginTop: 20 },
});
