/*
 * Shows the wallet's transactions as a paged list and keeps the filters that decide which ones are
 * asked for. Typing, chips and pickers all end in one filters object; its key tells whether the
 * list really changed, and its source fetches the pages. A new key replaces the list with a
 * cross-fade, while one controller, kept for the screen's whole life, reloads whichever list is
 * attached. Reloads also come from a timer, a data topic, a changed balance and the cards
 * themselves. The text in the search field is held apart from the applied search, so typing does
 * not reach the server until the delay ends or the user submits.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { swapIcon } from '@/core/icons/icons';
import { DataTopic } from '@/core/data/liveRefresh';
import type { Dashboard, Txn } from '@/core/data/models';
import { PagedListController } from '@/core/data/pagedList';
import { dashboardProvider } from '@/core/data/providers';
import { routerProvider } from '@/core/routing/router';
import { useProvider, useScope } from '@/core/scope';
import { useScreenContext } from '@/core/routing/screenContext';
import type { SwrState } from '@/core/data/swr';
import { Colors } from '@/core/theme/colors';
import { easeInCubic, easeOutCubic } from '@/core/theme/motion';
import { Tint } from '@/core/theme/tint';
import { AutoRefresh } from '@/core/widgets/states/AutoRefresh';
import { showDateRangePicker, startOfDay } from '@/core/widgets/overlays/dateRangePicker';
import { EmptyState } from '@/core/widgets/states/EmptyState';
import { FadeSwitch } from '@/core/widgets/motion/FadeSwitch';
import { useOverlay } from '@/core/widgets/overlays/overlay';
import { OvChipRow } from '@/core/widgets/fields/OvChipRow';
import { OvPagedList } from '@/core/widgets/lists/OvPagedList';
import { showPickerSheet } from '@/core/widgets/overlays/pickerSheet';
import { clampTextScale } from '@/core/widgets/base/Text';
import { showTxnPreview } from '@/features/transactions/preview/showTxnPreview';
import { ActiveFilters } from '@/features/transactions/list/ActiveFilters';
import { Header } from '@/features/transactions/list/Header';
import { SearchRow } from '@/features/transactions/list/SearchRow';
import { TxnCard, txnRowHeight } from '@/features/transactions/list/TxnCard';
import { transactionLocation } from '@/features/transactions/transactionLocations';
import { TxnSkeleton } from '@/features/transactions/list/TxnSkeleton';
import {
  emptyTexts,
  listKey,
  NO_FILTERS,
  STATUS_OPTIONS,
  TYPE_OPTIONS,
  unfiltered,
  type TxnFilters,
} from '@/features/transactions/transactionsFilters';
import { funnelIcon } from '@/core/icons/walletIcons';
import { transactionsSource } from '@/features/transactions/transactionsData';
import { ADD_FUND_LOCATION } from '@/features/addFund';

/**
 * Kept outside the component, so each render passes the same array and not a new one.
 */
const REFRESH_TOPICS = [DataTopic.transactions];
const REFRESH_EVERY_MS = 30_000;
const SEARCH_DELAY_MS = 400;
const SWITCH_MS = 300;
/**
 * Used both for the drawn separator and for the height reported to the list. The two must agree,
 * or computed row positions drift by the difference at each gap.
 */
const ROW_GAP = 10;
const FIRST_DAY = new Date(2018, 0, 1);
const LIST_PADDING = { left: 16, right: 16, top: 4, bottom: 28 };

/**
 * Undefined stands for a balance not known yet, which keeps it apart from a real balance of 0.
 */
const balanceOf = (s: SwrState<Dashboard>) => (s.hasValue && s.value ? s.value.balanceCents : undefined);

/** The transactions tab: every wallet transaction, newest first, filtered, searched and page by page. */
export function TransactionsScreen() {
  // The initializer function runs on the first render only, so the controller survives every
  // filter change.
  const [controller] = useState(() => new PagedListController());
  const [filters, setFilters] = useState<TxnFilters>(NO_FILTERS);
  const [text, setText] = useState('');
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);
  const context = useScreenContext();
  const scope = useScope();
  const overlay = useOverlay();
  const dashboard = useProvider(dashboardProvider);
  const insets = useSafeAreaInsets();
  const scale = clampTextScale(useWindowDimensions().fontScale);

  // Safe to call when no search is waiting. Whatever sets the search directly calls this first, or
  // an older timer could fire later and put stale text back.
  const cancelSearch = useCallback(() => {
    if (debounce.current !== null) clearTimeout(debounce.current);
    debounce.current = null;
  }, []);
  // The effect returns the function as its cleanup, so a waiting search is dropped when the screen
  // unmounts.
  useEffect(() => cancelSearch, [cancelSearch]);

  // A balance that moved from one known value to another: something new is in the list.
  useEffect(() => {
    // Starts from the balance already held, so the first notification is compared with it. From
    // 1000 to 1500 reloads; from undefined to 1000 does not, nor does a repeated 1500.
    let last = balanceOf(dashboard.state.getState());
    return dashboard.state.subscribe((state) => {
      const before = last;
      last = balanceOf(state);
      if (typeof before === 'number' && typeof last === 'number' && before !== last) {
        controller.refreshQuietly().catch(() => undefined);
      }
    });
  }, [dashboard, controller]);

  const update = useCallback((change: Partial<TxnFilters>) => {
    setFilters((f) => {
      const next = { ...f, ...change };
      // Returning the old object makes React skip the update and keeps the memoized source.
      // Picking status "2" while it is already "2" therefore sends nothing.
      return listKey(next) === listKey(f) ? f : next;
    });
  }, []);
  // Trimmed here, so typed and submitted text follow the same rule: "  abc " and "abc" are one
  // search, and spaces alone mean none.
  const applySearch = useCallback((raw: string) => update({ search: raw.trim() }), [update]);

  const changeText = (next: string) => {
    setText(next);
    cancelSearch();
    // Each keystroke replaces the timer, so only the text that stood for 400 ms is applied.
    debounce.current = setTimeout(() => {
      debounce.current = null;
      applySearch(next);
    }, SEARCH_DELAY_MS);
  };
  const submitSearch = (typed: string) => {
    cancelSearch();
    applySearch(typed);
  };
  // Drops the search but leaves type, status and dates as they are, unlike clearAll below.
  const clearSearch = () => {
    cancelSearch();
    setText('');
    update({ search: '' });
  };
  const clearAll = useCallback(() => {
    cancelSearch();
    setText('');
    // With nothing set the current object is kept, so a reset then causes no new list.
    setFilters((f) => (unfiltered(f) ? f : NO_FILTERS));
  }, [cancelSearch]);

  const pickStatus = async () => {
    const value = await showPickerSheet(overlay, {
      options: STATUS_OPTIONS,
      selected: filters.status,
      title: 'Filter by status',
    });
    // Null means that the sheet was closed without a choice; the empty string is a real value,
    // meaning no status filter. The screen may also have gone away while the sheet was open, hence
    // the second check.
    if (value === null || !context.isShown()) return;
    update({ status: value });
  };
  // The last selectable day is worked out at each opening, so a screen left open past midnight
  // offers the new day.
  const pickRange = async () => {
    const range = await showDateRangePicker(overlay, {
      firstDate: FIRST_DAY,
      lastDate: startOfDay(new Date()),
      initial: filters.range,
      helpText: 'Filter by date',
      saveText: 'Apply',
    });
    if (range === null || !context.isShown()) return;
    update({ range });
  };

  // Read at the tap: the router needs the route table, which a list on its own does not.
  const push = useCallback((location: string) => scope.read(routerProvider).push(location), [scope]);
  const addFund = useCallback(() => push(ADD_FUND_LOCATION), [push]);
  const reload = useCallback(() => void controller.refresh(), [controller]);
  const refreshQuietly = useCallback(() => controller.refreshQuietly(), [controller]);
  const open = useCallback((txn: Txn) => push(transactionLocation(txn.id)), [push]);
  const preview = useCallback((txn: Txn) => void showTxnPreview(overlay, txn), [overlay]);
  // Stays the same function until the text scale changes, so typing in the search field does not
  // hand the list a new builder.
  const buildCard = useCallback(
    (txn: Txn) => <TxnCard txn={txn} scale={scale} onChanged={reload} onOpen={open} onPreview={preview} />,
    [scale, reload, open, preview],
  );
  // Uses the same clamped scale as the cards, since the reported height has to match what a card
  // really takes up.
  const heightOf = useMemo(() => txnRowHeight(scale), [scale]);
  // Depends on the filters and not on the field's text, so renders caused by typing keep the
  // current source and its pages.
  const source = useMemo(() => transactionsSource(filters), [filters]);

  const empty = emptyTexts(filters);
  const isUnfiltered = unfiltered(filters);
  // Serves both as the fade's content key and as the list's React key. A changed key mounts a
  // fresh list, so pages of two different filters never mix in one list.
  const key = listKey(filters);

  return (
    <AutoRefresh onRefresh={refreshQuietly} topics={REFRESH_TOPICS} interval={REFRESH_EVERY_MS}>
      <View style={[styles.page, { paddingTop: insets.top }]}>
        <Header onAddFund={addFund} />
        <SearchRow
          text={text}
          onChangeText={changeText}
          onSubmit={submitSearch}
          onClear={clearSearch}
          statusActive={filters.status !== ''}
          dateActive={filters.range !== null}
          onPickStatus={() => void pickStatus()}
          onPickRange={() => void pickRange()}
        />
        <FadeSwitch
          contentKey={key}
          durationMs={SWITCH_MS}
          fill
          slide={0.02}
          easingIn={easeOutCubic}
          easingOut={easeInCubic}
        >
          <OvPagedList
            key={key}
            source={source}
            itemBuilder={buildCard}
            controller={controller}
            header={
              <>
                <OvChipRow
                  options={TYPE_OPTIONS}
                  selected={filters.type}
                  onSelect={(type) => update({ type })}
                  padding={16}
                  chipHeight={36}
                  spacing={8}
                />
                <ActiveFilters
                  filters={filters}
                  onClearStatus={() => update({ status: '' })}
                  onClearRange={() => update({ range: null })}
                  onReset={clearAll}
                />
              </>
            }
            padding={LIST_PADDING}
            empty={
              <EmptyState
                compact
                title={empty.title}
                subtitle={empty.text}
                icon={isUnfiltered ? swapIcon : funnelIcon}
                tint={isUnfiltered ? Tint.orange : Tint.gray}
                actionLabel={empty.action}
                onAction={isUnfiltered ? addFund : clearAll}
              />
            }
            skeleton={<TxnSkeleton />}
            separator={<View style={styles.gap} />}
            rowHeight={heightOf}
            separatorHeight={ROW_GAP}
            testID="transactions-list"
          />
        </FadeSwitch>
      </View>
    </AutoRefresh>
  );
}

/**
 * The gap's height comes from the same constant as the list's separatorHeight; change it there and
 * not here.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  gap: { height: ROW_GAP },
});
