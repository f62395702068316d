/*
 * Lays out a scrolling page with a gradient header on top and a rounded sheet holding the children
 * below. Two refs follow the scroll offset and the visible height, and a context value built on
 * them lets views inside the sheet ask to be scrolled into place, measured against the scroll
 * view's content. The header arrives in stages, with the optional card art held back behind a
 * placeholder of equal size. Whatever goes under the subtitle sits in a box with an animated
 * height, so the sheet below it slides instead of jumping.
 */
import { NavigationContext } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { Suspense, useContext, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Image,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BUILT_IN_SUPPORT_EMAIL } from '@/core/config';
import { chevronLeftIcon } from '@/core/icons/icons';
import { lazyComponent } from '@/core/routing/lazyComponent';
import { LOGIN } from '@/core/routing/redirect';
import { useRouter } from '@/core/routing/router';
import { Colors, GradientColors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { easeOutCubic } from '@/core/theme/motion';
import { Shadows } from '@/core/theme/shadows';
import { AfterFirstPaint } from '@/core/widgets/states/AfterFirstPaint';
import { OvIconButton } from '@/core/widgets/base/OvIconButton';
import { Text } from '@/core/widgets/base/Text';
import { AuthCards } from '@/features/auth/widgets/AuthCards';
import { FadeSwitch } from '@/core/widgets/motion/FadeSwitch';
import { Entrance } from '@/core/widgets/motion/Entrance';
import { AUTH_ENTRANCE_MS } from '@/features/auth/widgets/authMotion';
import { AuthScrollContext, placeOffset, revealOffset, type AuthScroll } from '@/features/auth/authScroll';

const mark = require('../../../../assets/brand/orvanta_mark.png');

/**
 * The import sits inside a function so that the cards' module stays out of the page's first load;
 * the `Suspense` around the cards covers the wait.
 */
const HeaderCards = lazyComponent(() => import('@/features/auth/widgets/HeaderCards'), 'HeaderCards');

export interface AuthScaffoldProps {
  title: string;
  subtitle: string;
  /** The page content, stacked in the white sheet. */
  children: ReactNode;
  /** Show the back button even when there is nothing to go back to. */
  showBack?: boolean;
  /**
   * With `none` the header keeps no room for cards; the other values are used as keys of
   * `cardLayouts`.
   */
  cards?: AuthCards;
  /** Under the subtitle; its arrival and departure resize the header smoothly. */
  belowTitle?: ReactNode;
}

/**
 * The placeholder and the drawn cards take their height and margins from the same entry, so
 * swapping one for the other leaves the rest of the header in place: `full` takes 20 + 168 + 14 =
 * 202 in both states, `light` 12 + 116 + 4 = 132.
 */
const cardLayouts = {
  full: { height: 168, cardWidth: 196, gentle: false, above: 20, below: 14 },
  light: { height: 116, cardWidth: 138, gentle: true, above: 12, below: 4 },
};

/** The frame of every signed-out page: a warm header with the brand and title, then a white sheet. */
export function AuthScaffold({
  title,
  subtitle,
  children,
  showBack = false,
  cards = AuthCards.none,
  belowTitle,
}: AuthScaffoldProps) {
  // The top inset is added to the header's own padding, so the gradient runs up behind the status
  // bar while the brand row stays below it: an inset of 47 gives 47 + 14 = 61.
  const insets = useSafeAreaInsets();
  const list = useRef<ScrollView>(null);
  // Refs rather than state, so that scrolling causes no re-render and the measuring callbacks read
  // the latest values at the moment they run.
  const offset = useRef(0);
  const viewport = useRef(0);

  // Built once, so the context value keeps its identity when the scaffold re-renders. The empty
  // dependency list holds because changing values are reached through refs; a prop or state value
  // used in here would stay at what it was on the first render.
  const scroll = useMemo<AuthScroll>(() => {
    // Measures the view within the page, then scrolls to where `offsetFor` puts it.
    const scrollFor = (target: View | null, offsetFor: (box: { top: number; height: number }) => number | null) => {
      // With no target or no content view there is nothing to measure, and the request ends
      // without scrolling.
      const inner = innerViewOf(list.current);
      if (!target || !inner) return;
      // Measuring against the content view rather than the visible frame gives a `top` that does
      // not move with the scroll position, so it can be compared with scroll offsets directly. A
      // failed measurement is ignored.
      target.measureLayout(
        inner,
        (_x, top, _width, height) => {
          // Null means stay put. The test is against null, not falsiness, because 0 is a real
          // destination: the top of the page.
          const to = offsetFor({ top, height });
          if (to !== null) list.current?.scrollTo({ y: to, animated: true });
        },
        () => undefined,
      );
    };
    return {
      // `reveal` passes the current offset along with the visible height, while `place` works
      // without the offset, from the height and the requested position.
      reveal: (target) =>
        scrollFor(target, (box) => revealOffset(box, { offset: offset.current, height: viewport.current })),
      place: (target, position) => scrollFor(target, (box) => placeOffset(box, viewport.current, position)),
    };
  }, []);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.y;
  };
  const onLayout = (e: LayoutChangeEvent) => {
    viewport.current = e.nativeEvent.layout.height;
  };

  // Null leaves the cards out altogether. `cards` is also the key of the block below, so going
  // from `light` to `full` mounts it anew, starting with the placeholder.
  const cardLayout = cards === AuthCards.none ? null : cardLayouts[cards];
  return (
    <ScrollView
      ref={list}
      style={styles.page}
      contentContainerStyle={styles.content}
      bounces={false}
      overScrollMode="never"
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
      onScroll={onScroll}
      scrollEventThrottle={32}
      onLayout={onLayout}
    >
      <LinearGradient
        colors={GradientColors.warmHeader}
        locations={[0, 0.45, 1]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.header, { paddingTop: insets.top + 14 }]}
      >
        <TopRow showBack={showBack} />
        <FadeSwitch contentKey={`${title}|${subtitle}`} durationMs={260} style={styles.titleBlock}>
          <TitleBlock title={title} subtitle={subtitle} />
        </FadeSwitch>
        {cardLayout ? (
          // The cards are the costliest part of the page to draw, and only decoration: the form
          // comes first, the cards' module loads after the first frame and their entrance
          // starts once they are there.
          <AfterFirstPaint key={cards} placeholder={<CardsRoom layout={cardLayout} />}>
            <Suspense fallback={<CardsRoom layout={cardLayout} />}>
              <Entrance
                delayMs={120}
                durationMs={500}
                rise={0.08}
                easing={easeOutCubic}
                style={{ marginTop: cardLayout.above, marginBottom: cardLayout.below }}
              >
                <HeaderCards height={cardLayout.height} cardWidth={cardLayout.cardWidth} gentle={cardLayout.gentle} />
              </Entrance>
            </Suspense>
          </AfterFirstPaint>
        ) : null}
        <GrowingBox durationMs={260}>
          {belowTitle != null ? <View style={styles.belowTitle}>{belowTitle}</View> : null}
        </GrowingBox>
      </LinearGradient>
      <View style={styles.sheet}>
        <Entrance delayMs={60} durationMs={350} rise={0.04}>
          <AuthScrollContext.Provider value={scroll}>{children}</AuthScrollContext.Provider>
          <Text style={styles.help}>{`Need help? ${BUILT_IN_SUPPORT_EMAIL}`}</Text>
        </Entrance>
      </View>
    </ScrollView>
  );
}

/** The cards' room in the header while they are not drawn yet. */
function CardsRoom({ layout }: { layout: (typeof cardLayouts)['full'] }) {
  // Stands in twice: until the first paint has passed, then while the cards' module is still
  // loading.
  return <View style={{ height: layout.height, marginTop: layout.above, marginBottom: layout.below }} />;
}

/** The content view of a scroll view; present on Android and the web, missing from its typings. */
function innerViewOf(scrollView: ScrollView | null): View | null {
  const withInner = scrollView as (ScrollView & { getInnerViewRef?: () => View | null }) | null;
  // Both steps are optional, so an unmounted scroll view and a platform without the method give
  // null alike, and `scrollFor` then does nothing.
  return withInner?.getInnerViewRef?.() ?? null;
}

function TopRow({ showBack }: { showBack: boolean }) {
  const router = useRouter();
  // Read softly: the frame also renders outside a navigator.
  const navigation = useContext(NavigationContext);
  // Outside a navigator the context has no value, so the button then depends on `showBack` alone.
  const back = showBack || (navigation?.canGoBack() ?? false);
  const goBack = () => router.popOr(LOGIN);
  return (
    <View style={styles.topRow}>
      {back ? (
        <View style={styles.back}>
          <OvIconButton icon={chevronLeftIcon} onTap={goBack} size={40} tooltip="Back" />
        </View>
      ) : null}
      <View style={styles.markTile}>
        <Image source={mark} style={styles.mark} resizeMode="contain" accessibilityIgnoresInvertColors />
      </View>
      <Text style={styles.brand}>Orvanta</Text>
    </View>
  );
}

function TitleBlock({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <View>
      <Entrance durationMs={300} fromX={-0.05}>
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
      </Entrance>
      <Entrance durationMs={AUTH_ENTRANCE_MS} delayMs={80} style={styles.subtitleGap}>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </Entrance>
    </View>
  );
}

/** Animates its height to its content's, keeping the top edge in place. */
function GrowingBox({ durationMs, children }: { durationMs: number; children: ReactNode }) {
  const [height] = useState(() => new Animated.Value(0));
  // Null until the first layout; up to then the outer box has no fixed height and takes that of
  // its content.
  const [measured, setMeasured] = useState<number | null>(null);
  // Listens on the inner view, whose height is the content's own; the outer view's height is the
  // one being animated and would report the animation's steps.
  const onLayout = (e: LayoutChangeEvent) => {
    const next = e.nativeEvent.layout.height;
    // A layout event with an unchanged height must not start another animation.
    if (next === measured) return;
    // The first height is set at once, so content present from the start does not grow in. If the
    // box is first measured empty at 0 and then gets 60 of content, it runs from 0 to 60. The
    // native driver stays off because it cannot animate `height`.
    if (measured === null) height.setValue(next);
    else
      Animated.timing(height, {
        toValue: next,
        duration: durationMs,
        easing: easeOutCubic,
        useNativeDriver: false,
      }).start();
    setMeasured(next);
  };
  return (
    <Animated.View style={measured === null ? undefined : { height, overflow: 'hidden' }}>
      <View onLayout={onLayout}>{children}</View>
    </Animated.View>
  );
}

/**
 * The sheet's margin of -18 pulls it over the header's bottom padding of 34, leaving 16 of it
 * visible and putting the gradient behind the sheet's rounded top corners. `flexGrow` on the
 * content and the sheet stretches the white down to the bottom of a short page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { flexGrow: 1 },
  header: { paddingHorizontal: 22, paddingBottom: 34 },
  topRow: { flexDirection: 'row', alignItems: 'center' },
  back: { marginRight: 12 },
  markTile: {
    width: 44,
    height: 44,
    borderRadius: 14,
    padding: 6,
    backgroundColor: Colors.white,
    boxShadow: Shadows.badgeGlow,
  },
  mark: { width: '100%', height: '100%' },
  brand: { ...font(800), marginLeft: 10, fontSize: 20, letterSpacing: -0.3, color: Colors.textStrong },
  titleBlock: { marginTop: 26 },
  title: { ...font(800), fontSize: 27, letterSpacing: -0.5, color: Colors.textStrong },
  subtitleGap: { marginTop: 6 },
  subtitle: { ...font(400), fontSize: 14.5, color: Colors.textSecondary },
  belowTitle: { paddingTop: 18 },
  sheet: {
    flexGrow: 1,
    marginTop: -18,
    backgroundColor: Colors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 20,
    paddingTop: 26,
    paddingBottom: 24,
  },
  help: { ...font(400), marginTop: 28, fontSize: 12.5, color: Colors.textSecondary, textAlign: 'center' },
});
