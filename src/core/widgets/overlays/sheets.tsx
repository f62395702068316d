/*
 * Puts a modal bottom sheet on the overlay and resolves with the value it is closed with. The form
 * variant is built on the plain one and only wraps the body in a scroll view that makes room for
 * the keyboard. The frame draws scrim, header and body, and sends a scrim tap, the Close button
 * and a downward drag to the same `layer.close`. Its position is the sum of two offsets: the enter
 * and exit slide, and the finger's drag.
 */
import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Keyboard,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type PanResponderInstance,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { theme } from '@/core/theme/appTheme';
import { Colors } from '@/core/theme/colors';
import type { CloseLayer, LayerProps, OverlayController } from '@/core/widgets/overlays/overlay';
import { curved, curves, useEnterExit } from '@/core/widgets/overlays/overlayMotion';
import { SheetHeader } from '@/core/widgets/overlays/SheetHeader';

export interface OvModalOptions<T> {
  /** Builds the body; `close(value)` ends the sheet with that value, `close()` dismisses it. */
  body: (close: CloseLayer<T>) => ReactNode;
  title?: string;
  /** True lets the sheet grow past half the screen. */
  isScrollControlled?: boolean;
}

/** A modal bottom sheet with the kit's header; resolves with its value, or null when dismissed. */
export function showOvModal<T>(overlay: OverlayController, options: OvModalOptions<T>): Promise<T | null> {
  const { body, title, isScrollControlled = true } = options;
  return overlay.open<T>('sheet', (layer) => (
    <SheetFrame layer={layer} scrollControlled={isScrollControlled} title={title}>
      {body(layer.close)}
    </SheetFrame>
  ));
}

export interface OvSheetOptions<T> {
  body: ReactNode | ((close: CloseLayer<T>) => ReactNode);
  title?: string;
}

/** A sheet for forms: scrolling body, at most 85 % of the screen, kept above the keyboard. */
export function showOvSheet<T>(overlay: OverlayController, options: OvSheetOptions<T>): Promise<T | null> {
  const { body, title } = options;
  return showOvModal<T>(overlay, {
    title,
    // A body given as a function gets the close function and can end the sheet with a value; a
    // plain node cannot, and leaves that to the frame.
    body: (close) => <FormSheetBody>{typeof body === 'function' ? body(close) : body}</FormSheetBody>,
  });
}

function FormSheetBody({ children }: { children: ReactNode }) {
  const keyboard = useKeyboardHeight();
  // The scroll area alone may take 85 % of the window, with the keyboard padding added below it.
  // At 800 points that is 680 plus, say, 300, more than the sheet can hold, so the shrinking
  // wrapper lets the scroll area give way.
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.shrink, { paddingBottom: keyboard }]}>
      <ScrollView
        style={{ maxHeight: height * 0.85 }}
        contentContainerStyle={styles.formPadding}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
    </View>
  );
}

/** Height of the on-screen keyboard, 0 while it is hidden. */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) => setHeight(e.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    // Both subscriptions must go with the component, or the listeners would keep setting state
    // after the sheet is gone.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

const ENTER_MS = 250;
const EXIT_MS = 200;

interface SheetFrameProps {
  /**
   * With `never` as the value type the frame can dismiss the layer but cannot close it with a
   * value; only the body can do that.
   */
  layer: LayerProps<never>;
  scrollControlled: boolean;
  title?: string;
  children: ReactNode;
}

function SheetFrame({ layer, scrollControlled, title, children }: SheetFrameProps) {
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  // Until the first layout the real height is unknown. Starting from the window height places the
  // sheet fully below the edge, so it does not flash in before sliding.
  const [sheetHeight, setSheetHeight] = useState(window.height);
  const progress = useEnterExit(layer.closing, layer.onGone, ENTER_MS, EXIT_MS);
  // Created once through the state initialiser: the pan responder and the drag value have to
  // survive re-renders, or a gesture under way would lose its state.
  const [gesture] = useState(() => new SheetDrag(window.height));
  // Hands over the current close function after render, and again whenever the layer supplies a
  // new one.
  useEffect(() => gesture.onDismiss(layer.close), [gesture, layer.close]);
  const { drag, pan } = gesture;

  // In an 800 point window with a 40 point top inset this gives 760, or 450 when not scroll
  // controlled.
  const maxHeight = scrollControlled ? window.height - insets.top : (window.height * 9) / 16;
  const slide = curved(progress, curves.easeOutCubic, sheetHeight, 0);

  // Drag moves the outer view and slide the inner one. A sheet let go at 250 points therefore
  // leaves from there, without jumping back first. Touches are off while closing, so a second tap
  // cannot reach a sheet on its way out.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents={layer.closing ? 'none' : 'auto'}>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: Colors.scrim }]}
          accessibilityRole="button"
          accessibilityLabel="Dismiss"
          onPress={() => layer.close()}
        />
      </Animated.View>
      <Animated.View style={[styles.dock, { transform: [{ translateY: drag }] }]} pointerEvents="box-none">
        <Animated.View
          accessibilityViewIsModal
          onLayout={(e) => {
            // The measured height serves twice: as the distance of the slide and as the base of
            // the drag's halfway limit.
            setSheetHeight(e.nativeEvent.layout.height);
            gesture.setHeight(e.nativeEvent.layout.height);
          }}
          style={[styles.sheet, { maxHeight, paddingBottom: insets.bottom, transform: [{ translateY: slide }] }]}
        >
          <View {...pan.panHandlers}>
            <SheetHeader title={title} onClose={() => layer.close()} />
          </View>
          <View style={styles.shrink}>{children}</View>
        </Animated.View>
      </Animated.View>
    </View>
  );
}

/** Dragging the header down: far enough or fast enough closes, as the system back would. */
class SheetDrag {
  readonly drag = new Animated.Value(0);
  readonly pan: PanResponderInstance;
  /**
   * Does nothing until the frame's effect has set the real function.
   */
  private dismiss: () => void = () => undefined;

  constructor(private height: number) {
    const springBack = () => Animated.spring(this.drag, { toValue: 0, useNativeDriver: false }).start();
    this.pan = PanResponder.create({
      // Claims the touch only after more than 6 points of mainly downward movement, so a tap on
      // the Close button in the header still gets through.
      onMoveShouldSetPanResponder: (_, g) => g.dy > 6 && Math.abs(g.dy) > Math.abs(g.dx),
      // An upward pull is held at 0; the sheet cannot be lifted off the bottom edge.
      onPanResponderMove: (_, g) => this.drag.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_, g) => {
        // Velocity is in points per millisecond, so 0.7 is 700 points a second. For a sheet 400
        // high, a slow release at 200 springs back and one at 201 closes.
        if (g.vy > 0.7 || g.dy > this.height / 2) this.dismiss();
        else springBack();
      },
      onPanResponderTerminate: springBack,
    });
  }

  onDismiss(dismiss: () => void): void {
    this.dismiss = dismiss;
  }

  setHeight(height: number): void {
    this.height = height;
  }
}

const styles = StyleSheet.create({
  dock: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: theme.sheet.background,
    borderTopLeftRadius: theme.sheet.topRadius,
    borderTopRightRadius: theme.sheet.topRadius,
    overflow: 'hidden',
  },
  shrink: { flexShrink: 1 },
  formPadding: { paddingLeft: 20, paddingTop: 4, paddingRight: 20, paddingBottom: 20 },
});
