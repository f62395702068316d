/*
 * Shows the card brands as a row of snapping pages and keeps that row in step with the brand the
 * parent holds. Control runs both ways: a swipe is reported through `onPageChanged` once it
 * settles, and a changed `brand` prop scrolls to its page. The `page` ref records where the scroll
 * view is, so the two directions do not set each other off. Sizes derive from one measured width,
 * and the scroll offset drives the fading and shrinking of pages.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  type ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  useWindowDimensions,
} from 'react-native';

import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { useNativeDriver } from '@/core/theme/motion';
import { Entrance } from '@/core/widgets/motion/Entrance';
import { TapScale } from '@/core/widgets/motion/TapScale';
import { Text } from '@/core/widgets/base/Text';
import { CardBrand } from '@/features/cards/cardBrand';
import type { CardOptions } from '@/features/cards/cardModels';
import { previewNumber } from '@/features/cards/create/createCardForm';
import { CardFace } from '@/features/cards/widgets/CardFace';
import { CARD_ASPECT } from '@/features/cards/widgets/cardPalette';

/**
 * The parent owns the choice: `brand` must be one of the `CardBrand.values` objects, since its
 * page is found by identity. Holder, expiry and label are the same on all pages.
 */
export interface BrandCarouselProps {
  brand: CardBrand;
  options: CardOptions;
  holder: string;
  expiry: string;
  label: string;
  /** A swipe settled on another brand's page. */
  onPageChanged: (brand: CardBrand) => void;
  /**
   * Called for the tapped page, including a neighbour, the brand already chosen or one marked
   * unavailable.
   */
  onTap: (brand: CardBrand) => void;
}

const VIEWPORT = 0.84;
const PAGE_PADDING = 16;
const BRANDS = CardBrand.values;

/** The card width for the space available: 84 % of it less 20, kept between 200 and 420. */
export function carouselCardWidth(available: number): number {
  // For 358 available: 358 × 0.84 = 300.72, less 20 gives 280.72. The floor of 200 applies below
  // about 262 available, the cap of 420 above about 524.
  return Math.min(420, Math.max(200, available * VIEWPORT - 20));
}

/**
 * One preview card per brand on pages that snap; the pages beside the current one are drawn
 * smaller and fainter. Picking a brand elsewhere turns the carousel to its page.
 */
export function BrandCarousel({ brand, options, holder, expiry, label, onPageChanged, onTap }: BrandCarouselProps) {
  const window = useWindowDimensions().width;
  // The page's padding until the first layout says otherwise.
  const [measured, setAvailable] = useState<number | null>(null);
  // A 390 wide window gives 390 − 32 = 358 for the first render. The lower bound of 0 keeps a tiny
  // window from producing a negative width.
  const available = measured ?? Math.max(0, window - 2 * PAGE_PADDING);
  // Created once through the state initialiser; a new value on each render would lose the scroll
  // offset.
  const [scrollX] = useState(() => new Animated.Value(0));
  const scroller = useRef<ScrollView>(null);
  // The page the scroll view is on, so a brand picked by a swipe is not scrolled to again.
  const page = useRef(0);
  const pageWidth = available * VIEWPORT;
  const cardWidth = carouselCardWidth(available);
  const height = cardWidth / CARD_ASPECT + 34;
  const index = BRANDS.indexOf(brand);

  useEffect(() => {
    // After a swipe `onSettled` has already stored the page, so the brand change coming back from
    // the parent stops here. With no width yet the ref stays untouched, and the effect runs again
    // when `pageWidth` changes.
    if (pageWidth <= 0 || page.current === index) return;
    page.current = index;
    scroller.current?.scrollTo({ x: index * pageWidth, animated: true });
  }, [index, pageWidth]);

  const onLayout = (event: LayoutChangeEvent) => setAvailable(event.nativeEvent.layout.width);
  const onSettled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (pageWidth <= 0) return;
    // The nearest page wins: offset 290 on 300.72 wide pages is 0.96, so page 1. The bounds matter
    // when the scroll view bounces past either end.
    const settled = Math.min(BRANDS.length - 1, Math.max(0, Math.round(event.nativeEvent.contentOffset.x / pageWidth)));
    // Stored before the parent is told, so the effect that follows finds the page already current.
    page.current = settled;
    if (BRANDS[settled] !== brand) onPageChanged(BRANDS[settled]);
  };

  return (
    <View onLayout={onLayout} style={{ height }}>
      {available > 0 ? (
        <Entrance durationMs={350} rise={0.05}>
          <Animated.ScrollView
            ref={scroller}
            horizontal
            showsHorizontalScrollIndicator={false}
            snapToInterval={pageWidth}
            decelerationRate="fast"
            disableIntervalMomentum
            contentOffset={{ x: index * pageWidth, y: 0 }}
            contentContainerStyle={{ paddingHorizontal: (available - pageWidth) / 2 }}
            scrollEventThrottle={16}
            onScroll={Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], { useNativeDriver })}
            onMomentumScrollEnd={onSettled}
            style={{ height }}
          >
            {BRANDS.map((pageBrand, i) => {
              // The offsets at which the previous page, this one and the next are centred. They
              // must rise, which holds because pages are drawn only when `available` is above 0.
              const range = [(i - 1) * pageWidth, i * pageWidth, (i + 1) * pageWidth];
              // Halfway between two pages both stand at opacity 0.75 and scale 0.95. Clamping
              // keeps pages further away at 0.5 and 0.9 instead of fading on. Only opacity and
              // transform change, as the native driver cannot animate layout.
              const depth = {
                opacity: scrollX.interpolate({ inputRange: range, outputRange: [0.5, 1, 0.5], extrapolate: 'clamp' }),
                transform: [
                  {
                    scale: scrollX.interpolate({ inputRange: range, outputRange: [0.9, 1, 0.9], extrapolate: 'clamp' }),
                  },
                ],
              };
              return (
                <Animated.View key={pageBrand.key} style={[styles.page, { width: pageWidth, height }, depth]}>
                  <TapScale
                    onTap={() => onTap(pageBrand)}
                    scale={0.98}
                    // Named by the face it shows ("Visa card ending 4865").
                    accessibilityRole="button"
                    accessibilityState={{ selected: pageBrand === brand }}
                  >
                    <View>
                      <CardFace
                        brand={pageBrand}
                        number={previewNumber(pageBrand)}
                        holder={holder}
                        expiry={expiry}
                        label={label}
                        width={cardWidth}
                      />
                      {options.available(pageBrand) ? null : (
                        <View style={styles.unavailable}>
                          <Text style={styles.unavailableText}>Temporarily unavailable</Text>
                        </View>
                      )}
                    </View>
                  </TapScale>
                </Animated.View>
              );
            })}
          </Animated.ScrollView>
        </Entrance>
      ) : null}
    </View>
  );
}

/**
 * `unavailable` fills the inner view around the card face, not the whole page, so the scrim covers
 * just the card.
 */
const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center' },
  unavailable: {
    ...StyleSheet.absoluteFill,
    borderRadius: 17,
    backgroundColor: Colors.scrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  unavailableText: { ...font(700), color: Colors.white, fontSize: 15 },
});
