/*
 * Draws the referral page's gradient card: a floating gift, the bonus per card, the code and the
 * link with copy buttons, and a share button. Presses go straight to the parent's callbacks, which
 * carry the values to copy or share. The one thing it drives itself is the gift's movement:
 * useFloat owns an animated value, starts and stops its loop with the page's visibility, and hands
 * the value to the tile's transform.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { giftIcon, shareIcon } from '@/core/icons/accountIcons';
import { copyIcon } from '@/core/icons/icons';
import { OvIcon } from '@/core/icons/OvIcon';
import { externalLinkIcon } from '@/core/icons/walletIcons';
import { Fmt } from '@/core/money/format';
import { useRouteFocused } from '@/core/routing/routeFocus';
import { useScreenActive } from '@/core/routing/screenActive';
import { brandGradient, Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { useNativeDriver } from '@/core/theme/motion';
import { withAlpha } from '@/core/theme/withAlpha';
import { OvIconButton } from '@/core/widgets/base/OvIconButton';
import { Text } from '@/core/widgets/base/Text';
import { TapScale } from '@/core/widgets/motion/TapScale';

/**
 * Height of the drift in layout units; the loop uses it negated, because a negative translateY
 * moves the gift up.
 */
const FLOAT_PX = 3;
/**
 * One direction takes this long, so a full rise and return lasts 3600 ms.
 */
const FLOAT_HALF_MS = 1800;

export interface ReferHeroProps {
  code: string;
  /**
   * Cut to one line on screen; the copy button does not read the visible text, as the parent's
   * onCopyLink passes the full link.
   */
  link: string;
  bonusPerCardCents: number;
  onCopyCode: () => void;
  onCopyLink: () => void;
  /** None while there is no link to share. */
  onShare?: () => void;
}

/** The brand card with the user's code and link, their copy buttons and the share button. */
export function ReferHero({ code, link, bonusPerCardCents, onCopyCode, onCopyLink, onShare }: ReferHeroProps) {
  // The same Animated.Value on each render: the drift moves the tile without rendering this
  // component again.
  const lift = useFloat();
  // Without onShare the button stays in place but is off in three ways: no tap handler, a disabled
  // state for screen readers, and 55 % opacity. All three hang on the same prop, so they cannot
  // disagree.
  return (
    <LinearGradient {...brandGradient} style={styles.hero}>
      <Animated.View style={[styles.giftTile, { transform: [{ translateY: lift }] }]}>
        <OvIcon markup={giftIcon} size={26} color={Colors.white} strokeWidth={2} />
      </Animated.View>
      <Text style={styles.title}>{`Earn ${Fmt.money(bonusPerCardCents)} per card`}</Text>
      <Text style={styles.line}>Share your link. Get rewarded for every card your friends create.</Text>

      <View style={styles.box}>
        <View style={styles.boxText}>
          <Text style={styles.caption}>YOUR REFERRAL CODE</Text>
          <Text selectable style={styles.code}>
            {code}
          </Text>
        </View>
        <HeroIconButton icon={copyIcon} label="Copy referral code" onTap={onCopyCode} />
      </View>

      <View style={styles.box}>
        <OvIcon markup={externalLinkIcon} size={18} color={Colors.white} strokeWidth={2} />
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.link}>
          {link}
        </Text>
        <HeroIconButton icon={copyIcon} label="Copy referral link" onTap={onCopyLink} />
      </View>

      <TapScale
        onTap={onShare}
        accessibilityRole="button"
        accessibilityLabel="Share invite link"
        accessibilityState={{ disabled: !onShare }}
        style={[styles.share, !onShare && styles.shareOff]}
      >
        <OvIcon markup={shareIcon} size={18} color={Colors.orange} strokeWidth={2} />
        <Text style={styles.shareLabel}>Share invite link</Text>
      </TapScale>
    </LinearGradient>
  );
}

/** The round copy button of the hero's boxes. */
function HeroIconButton({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  // Fixes the size and the translucent white look for both boxes. The label is needed because the
  // button has no visible text for a screen reader to read.
  return (
    <OvIconButton
      icon={icon}
      size={36}
      iconColor={Colors.white}
      background={withAlpha(Colors.white, 0.22)}
      accessibilityLabel={label}
      onTap={onTap}
    />
  );
}

/** The gift's drift up and down, running only while the page is the one shown. */
function useFloat(): Animated.Value {
  // The initialiser function runs on the first render alone, so one value lives as long as the
  // component. A value created anew on each render would restart the effect below and lose the
  // position.
  const [lift] = useState(() => new Animated.Value(0));
  const focused = useRouteFocused();
  const active = useScreenActive();
  // Both hooks must agree: if either turns false, the effect's cleanup stops the loop.
  const shown = focused && active;
  useEffect(() => {
    if (!shown) return;
    // Builds one leg of the movement. The easing slows at both ends, so the gift turns round
    // softly instead of bouncing.
    const step = (toValue: number) =>
      Animated.timing(lift, {
        toValue,
        duration: FLOAT_HALF_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver,
      });
    // From 0 up to -3 and back to 0: the sequence ends where it began, so each repeat joins on
    // without a jump.
    const loop = Animated.loop(Animated.sequence([step(-FLOAT_PX), step(0)]));
    loop.start();
    return () => {
      loop.stop();
      // Stopping leaves the value wherever the drift was, perhaps at -2; the reset puts the gift
      // at rest, so the next run starts from 0 again.
      lift.setValue(0);
    };
  }, [lift, shown]);
  return lift;
}

/**
 * overflow: 'hidden' clips the content to the card's rounded corners. flex: 1 on boxText and link
 * keeps the copy buttons at the right edge of their boxes.
 */
const styles = StyleSheet.create({
  hero: { borderRadius: 22, overflow: 'hidden', padding: 20 },
  giftTile: {
    width: 52,
    height: 52,
    borderRadius: 16,
    backgroundColor: withAlpha(Colors.white, 0.2),
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...font(800), marginTop: 14, fontSize: 22, color: Colors.white },
  line: { ...font(500), marginTop: 6, fontSize: 13.5, lineHeight: 19, color: withAlpha(Colors.white, 0.92) },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginTop: 14,
    paddingLeft: 14,
    paddingRight: 8,
    paddingVertical: 8,
    borderRadius: 14,
    backgroundColor: withAlpha(Colors.white, 0.16),
    borderWidth: 1,
    borderColor: withAlpha(Colors.white, 0.28),
  },
  boxText: { flex: 1 },
  caption: { ...font(700), fontSize: 10.5, letterSpacing: 0.9, color: withAlpha(Colors.white, 0.85) },
  code: { ...font(800), marginTop: 2, fontSize: 18, letterSpacing: 1, color: Colors.white },
  link: { ...font(600), flex: 1, fontSize: 13.5, color: Colors.white },
  share: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginTop: 16,
    height: 48,
    borderRadius: 14,
    backgroundColor: Colors.white,
  },
  shareOff: { opacity: 0.55 },
  shareLabel: { ...font(700), fontSize: 15, color: Colors.orange },
});
