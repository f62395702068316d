/*
 * Turns three separate view events into one number, the content still left below the visible
 * window. Each handler writes what it learned into one shared ref and then runs the same check, so
 * the events may arrive in any order. The handlers keep their identity as long as `report` does.
 */
import { useCallback, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

export interface ScrollHandlers {
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onLayout: (event: LayoutChangeEvent) => void;
  onContentSizeChange: (width: number, height: number) => void;
}

/**
 * Tells `report` how far below the visible window the content goes, after every scroll step,
 * layout and content size change; nothing before the view has a size.
 */
export function useScrollRemaining(report: (extentAfter: number) => void): ScrollHandlers {
  // A ref rather than state, so a scroll step causes no render and each handler reads the latest
  // values.
  const metrics = useRef({ offset: 0, visible: 0, content: 0 });
  const check = useCallback(() => {
    const { offset, visible, content } = metrics.current;
    // With content 1000, offset 300 and visible 600 this reports 100; scrolling past the end makes
    // it negative.
    if (visible > 0 && content > 0) report(content - offset - visible);
  }, [report]);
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
  return { onScroll, onLayout, onContentSizeChange };
}
