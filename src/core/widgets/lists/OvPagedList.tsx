import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  Platform,
  RefreshControl,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';
import { useStore } from 'zustand';

import type { JsonMap } from '@/core/api/envelope';
import { PagedListModel, type PagedListController, type PagedListSource } from '@/core/data/pagedList';
import { inboxIcon } from '@/core/icons/icons';
import { useScope } from '@/core/scope';
import { Colors } from '@/core/theme/appTheme';
import { easeOutCubic, useNativeDriver } from '@/core/theme/motion';
import { paddingOf, type Spacing } from '@/core/theme/spacing';
import { Tint } from '@/core/theme/tint';
import { EmptyState } from '@/core/widgets/states/EmptyState';
import { ErrorState } from '@/core/widgets/states/ErrorState';
import { errorMessage } from '@/core/widgets/states/errorMessage';
import { useOverlay } from '@/core/widgets/overlays/overlay';
import { OvToast } from '@/core/widgets/overlays/OvToast';
import { SkeletonList } from '@/core/widgets/states/Skeleton';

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
  rowHeight?: number | ((item: JsonMap) => number);
  /** The separator's height, with `rowHeight`. */
  separatorHeight?: number;
  testID?: string;
}

const ENTRANCE_ROWS = 12;

/** Rows are keyed by their "id"; a row without one by its place. */
function keyOf(item: JsonMap, index: number): string {
  return item.id === null || item.id === undefined ? `i:${index}` : `id:${String(item.id)}`;
}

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

  // The last known scroll metrics; nothing is asked for before the view has a size.
  const metrics = useRef({ offset: 0, visible: 0, content: 0 });
  const check = useCallback(() => {
    const { offset, visible, content } = metrics.current;
    if (visible > 0 && content > 0) model.scrolled(content - offset - visible);
  }, [model]);
  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      metrics.current = {
        offset: nativeEvent.contentOffset.y,
        visible: nativeEvent.layoutMeasurement.height,
        content: nativeEvent.contentSize.height,
      };
      check();
    },
    [check],
  );
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      metrics.current = { ...metrics.current, visible: event.nativeEvent.layout.height };
      check();
    },
    [check],
  );
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      metrics.current = { ...metrics.current, content: height };
      check();
    },
    [check],
  );

  const pad = paddingOf(padding);
  const left = pad.paddingLeft;
  const right = pad.paddingRight;
  const showRows = items.length > 0;

  const parse = source.parse;
  const heightOf = useMemo(
    () => (typeof rowHeight === 'function' ? rowHeight : rowHeight === undefined ? undefined : () => rowHeight),
    [rowHeight],
  );
  const renderItem = useCallback<ListRenderItem<JsonMap>>(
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

  // Known row heights place every row from the header's height alone.
  const [headerHeight, setHeaderHeight] = useState(0);
  const onHeaderLayout = useCallback((event: LayoutChangeEvent) => {
    setHeaderHeight(event.nativeEvent.layout.height);
  }, []);
  const gap = separator ? separatorHeight : 0;
  // Rows of their own heights: each row's offset is the running sum of those above it.
  const offsets = useMemo(() => {
    if (typeof rowHeight !== 'function') return null;
    const sums = new Array<number>(items.length + 1);
    sums[0] = 0;
    for (let i = 0; i < items.length; i++) sums[i + 1] = sums[i] + rowHeight(items[i]) + gap;
    return sums;
  }, [rowHeight, items, gap]);
  const getItemLayout = useMemo(() => {
    if (rowHeight === undefined) return undefined;
    if (offsets) {
      return (_data: ArrayLike<JsonMap> | null | undefined, index: number) => {
        const at = Math.min(index, offsets.length - 1);
        const next = Math.min(index + 1, offsets.length - 1);
        return { length: offsets[next] - offsets[at], offset: headerHeight + offsets[at], index };
      };
    }
    const length = (rowHeight as number) + gap;
    return (_data: ArrayLike<JsonMap> | null | undefined, index: number) => ({
      length,
      offset: headerHeight + length * index,
      index,
    });
  }, [rowHeight, offsets, gap, headerHeight]);

  let placeholder: ReactNode = null;
  if (!loaded && error === undefined) placeholder = skeleton ?? <SkeletonList count={6} padding={padding} />;
  else if (error !== undefined && !showRows) {
    placeholder = (
      <View style={styles.center}>
        <ErrorState error={error} onRetry={() => void model.loadFirst()} />
      </View>
    );
  } else if (!showRows) {
    placeholder = (
      <View style={styles.empty}>
        {empty ?? <EmptyState title="Nothing here yet" icon={inboxIcon} tint={Tint.gray} compact />}
      </View>
    );
  }

  return (
    <FlatList
      testID={testID}
      style={styles.fill}
      contentContainerStyle={styles.grow}
      data={showRows ? items : []}
      extraData={generation}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={
        <View onLayout={getItemLayout ? onHeaderLayout : undefined}>
          {header}
          {showRows ? <View style={{ height: pad.paddingTop }} /> : null}
        </View>
      }
      ListEmptyComponent={<View style={styles.fill}>{placeholder}</View>}
      ItemSeparatorComponent={Separator}
      getItemLayout={getItemLayout}
      ListFooterComponent={
        showRows ? (
          <View style={{ paddingBottom: pad.paddingBottom }}>
            {hasMore ? <ActivityIndicator style={styles.spinner} size={22} color={Colors.orange} /> : null}
          </View>
        ) : null
      }
      onScroll={onScroll}
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
      scrollEventThrottle={32}
      // A bounded window of mounted rows, however many pages were loaded.
      initialNumToRender={ENTRANCE_ROWS}
      maxToRenderPerBatch={10}
      windowSize={7}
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

interface PagedRowProps<T> {
  item: JsonMap;
  index: number;
  parse: (item: JsonMap) => T;
  build: (item: T, index: number) => ReactNode;
  left: ViewStyle['paddingLeft'];
  right: ViewStyle['paddingRight'];
  height?: number;
}

// The list builds its window of rows again on every scroll step; a row whose item is unchanged
// is not read or built again.
const PagedRow = memo(function PagedRow<T>({ item, index, parse, build, left, right, height }: PagedRowProps<T>) {
  const value = useMemo(() => parse(item), [parse, item]);
  return <View style={{ paddingLeft: left, paddingRight: right, height }}>{build(value, index)}</View>;
}) as <T>(props: PagedRowProps<T>) => ReactNode;

/** Fades a row in and lifts it from 8 % of its height below, staggered by its index. */
function RowEntrance({ index, height: known, children }: { index: number; height?: number; children: ReactNode }) {
  const [progress] = useState(() => new Animated.Value(0));
  const [measured, setHeight] = useState(0);
  const height = known ?? measured;
  useEffect(() => {
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: 260,
      delay: 35 * index,
      easing: easeOutCubic,
      useNativeDriver,
    });
    run.start();
    return () => run.stop();
  }, [progress, index]);
  return (
    <Animated.View
      onLayout={known === undefined ? (event) => setHeight(event.nativeEvent.layout.height) : undefined}
      style={{
        opacity: progress,
        transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [height * 0.08, 0] }) }],
      }}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  center: { flex: 1, justifyContent: 'center' },
  empty: { marginTop: 12 },
  spinner: { width: 22, height: 22, alignSelf: 'center', marginTop: 8, marginBottom: 24 },
});
