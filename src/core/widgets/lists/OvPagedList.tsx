import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { FlatList, Platform, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useStore } from 'zustand';

import {
  PagedListModel,
  pagedItemKey,
  type PagedItem,
  type PagedListController,
  type PagedListSource,
} from '@/core/data/pagedList';
import { useScope } from '@/core/scope';
import { Colors } from '@/core/theme/colors';
import { paddingOf, type Spacing } from '@/core/theme/spacing';
import { errorMessage } from '@/core/widgets/states/errorMessage';
import { useOverlay } from '@/core/widgets/overlays/overlay';
import { OvToast } from '@/core/widgets/overlays/OvToast';
import { PagedListFooter } from '@/core/widgets/lists/PagedListFooter';
import { PagedListPlaceholder } from '@/core/widgets/lists/PagedListPlaceholder';
import { PagedRow } from '@/core/widgets/lists/PagedRow';
import { RowEntrance } from '@/core/widgets/lists/RowEntrance';
import { useRowLayout, type RowHeight } from '@/core/widgets/lists/rowLayout';
import { useScrollRemaining } from '@/core/widgets/lists/useScrollRemaining';

export interface OvPagedListProps<T> {
  /** The declared collection: its path, reader, cache key and topics. */
  source: PagedListSource<T>;
  itemBuilder: (item: T, index: number) => ReactNode;
  controller: PagedListController;
  /** Scrolls away with the rows; shown in every state. */
  header?: ReactNode;
  /** Around the block of rows. */
  padding?: Spacing;
  empty?: ReactNode;
  skeleton?: ReactNode;
  /** Between two rows. */
  separator?: ReactNode;
  /**
   * The height every row is drawn at, or each row's height from its raw item. Given, rows are
   * placed without being measured (no layout pass per row on the web) and each is held to it;
   * the row must be built to fit. A function should be stable: a new one places every row again.
   */
  rowHeight?: RowHeight;
  /** The separator's height, with `rowHeight`. */
  separatorHeight?: number;
  testID?: string;
}

const ENTRANCE_ROWS = 12;

/**
 * The app's endless list: pages of an API collection, the first one cached per user,
 * the next one asked for as the end comes near, a quiet reload on a bump of its topics.
 * Only a window of rows is mounted. The source is read once: a list of another query
 * needs a new key.
 */
export function OvPagedList<T>({
  source,
  itemBuilder,
  controller,
  header,
  padding = 0,
  empty,
  skeleton,
  separator,
  rowHeight,
  separatorHeight = 0,
  testID,
}: OvPagedListProps<T>) {
  const scope = useScope();
  const overlay = useOverlay();
  const [model] = useState(
    () => new PagedListModel(scope, source, { onError: (e) => OvToast.error(overlay, errorMessage(e)) }),
  );
  const latestController = useRef(controller);

  useEffect(() => {
    model.show();
    return () => model.hide();
  }, [model]);
  useEffect(() => {
    controller.attach(model);
    latestController.current = controller;
  }, [controller, model]);
  useEffect(() => () => latestController.current.detach(model), [model]);

  const items = useStore(model.state, (s) => s.items);
  const hasMore = useStore(model.state, (s) => s.hasMore);
  const loaded = useStore(model.state, (s) => s.loaded);
  const error = useStore(model.state, (s) => s.error);
  const generation = useStore(model.state, (s) => s.generation);

  const [pulling, setPulling] = useState(false);
  const pull = useCallback(() => {
    setPulling(true);
    void model.loadFirst().finally(() => setPulling(false));
  }, [model]);

  // The next page is asked for as the end comes near.
  const scrolled = useCallback((extentAfter: number) => model.scrolled(extentAfter), [model]);
  const { onScroll, onLayout, onContentSizeChange } = useScrollRemaining(scrolled);

  const pad = paddingOf(padding);
  const left = pad.paddingLeft;
  const right = pad.paddingRight;
  const showRows = items.length > 0;

  const parse = source.parse;
  const gap = separator ? separatorHeight : 0;
  const { heightOf, getItemLayout, onHeaderLayout } = useRowLayout(items, rowHeight, gap);
  const renderItem = useCallback<ListRenderItem<PagedItem>>(
    ({ item, index }) => {
      const height = heightOf?.(item);
      const row = (
        <PagedRow
          item={item}
          index={index}
          parse={parse}
          build={itemBuilder}
          left={left}
          right={right}
          height={height}
        />
      );
      if (index >= ENTRANCE_ROWS) return row;
      // Keyed by the generation, so a new first-page load plays it again.
      return (
        <RowEntrance key={`a${index}-${generation}`} index={index} height={height}>
          {row}
        </RowEntrance>
      );
    },
    [itemBuilder, parse, generation, left, right, heightOf],
  );

  // One component for the list's life: a new one on each render would remount every separator.
  const Separator = useMemo(
    () =>
      separator
        ? () => (
            <View
              style={{
                paddingLeft: left,
                paddingRight: right,
                height: heightOf === undefined ? undefined : separatorHeight,
              }}
            >
              {separator}
            </View>
          )
        : undefined,
    [separator, left, right, heightOf, separatorHeight],
  );

  return (
    <FlatList
      testID={testID}
      style={styles.fill}
      contentContainerStyle={styles.grow}
      data={showRows ? items : []}
      extraData={generation}
      keyExtractor={pagedItemKey}
      renderItem={renderItem}
      ListHeaderComponent={
        <View onLayout={onHeaderLayout}>
          {header}
          {showRows ? <View style={{ height: pad.paddingTop }} /> : null}
        </View>
      }
      ListEmptyComponent={
        <PagedListPlaceholder
          loaded={loaded}
          error={error}
          hasRows={showRows}
          skeleton={skeleton}
          empty={empty}
          padding={padding}
          onRetry={() => void model.loadFirst()}
        />
      }
      ItemSeparatorComponent={Separator}
      getItemLayout={getItemLayout}
      ListFooterComponent={showRows ? <PagedListFooter hasMore={hasMore} paddingBottom={pad.paddingBottom} /> : null}
      onScroll={onScroll}
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
      scrollEventThrottle={32}
      // A bounded window of mounted rows, however many pages were loaded: two screens above and
      // below, since every further screen of mounted cards is laid out again as rows come and go.
      initialNumToRender={ENTRANCE_ROWS}
      maxToRenderPerBatch={10}
      windowSize={5}
      removeClippedSubviews={Platform.OS === 'android'}
      alwaysBounceVertical
      overScrollMode="always"
      refreshControl={
        <RefreshControl
          refreshing={pulling}
          onRefresh={pull}
          colors={[Colors.orange]}
          tintColor={Colors.orange}
          progressBackgroundColor={Colors.white}
          progressViewOffset={40}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
});
