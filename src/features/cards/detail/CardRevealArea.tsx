/*
 * Draws the card and lets the user turn it over to see its full details. The reveal controller
 * owns the state: a tap on the face calls its reveal, the store then reports that it is revealing
 * and later holds the revealed details, and this component renders whichever of these applies.
 * Hiding goes through the controller too, from the back face or the link below the card. The flip
 * and the countdown are driven by values the controller supplies, so nothing here keeps a timer or
 * a copy of the details. A card that isn't manageable gets only its face, with no tap target.
 */
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { lockIcon } from '@/core/icons/icons';
import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { OvIcon } from '@/core/icons/OvIcon';
import { Text } from '@/core/widgets/base/Text';
import { Entrance } from '@/core/widgets/motion/Entrance';
import { TapScale, usePressScale } from '@/core/widgets/motion/TapScale';
import { Spinner } from '@/core/widgets/states/Spinner';
import type { VirtualCard } from '@/features/cards/cardModels';
import type { CardRevealController } from '@/features/cards/detail/cardRevealController';
import { CardBackFace } from '@/features/cards/widgets/CardBackFace';
import { CardFace } from '@/features/cards/widgets/CardFace';
import { CardPalette } from '@/features/cards/widgets/cardPalette';
import { CountdownRing } from '@/features/cards/widgets/CountdownRing';
import { FlipCard } from '@/features/cards/widgets/FlipCard';

export interface CardRevealAreaProps {
  card: VirtualCard;
  reveal: CardRevealController;
}

/**
 * The card on its page: a manageable card's face reveals its details on a tap and shows them on
 * its back; a tap on the back, or "Hide now", turns it to the front again.
 */
export function CardRevealArea({ card, reveal }: CardRevealAreaProps) {
  // Null means there are no details to show. This one value decides what the back contains,
  // whether the tap target exists and whether the hint row is shown, so the three change together.
  const revealed = useStore(reveal.state, (s) => s.revealed);
  const revealing = useStore(reveal.state, (s) => s.revealing);
  // The press effect is switched off while a reveal is running, matching the tap target, which has
  // no press handler during that time.
  const press = usePressScale(0.98, card.manageable && !revealing);

  // Until details exist the back side is a second copy of the front without its shine, so the flip
  // has something to draw on both sides. The number, CVV and expiry enter the tree only once they
  // are revealed. A null copyableNumber leaves the number without a copy action, while the CVV can
  // still be copied.
  const back =
    revealed === null ? (
      <View pointerEvents="none">{CardFace.forCard(card, { shine: false })}</View>
    ) : (
      <CardBackFace
        brand={card.brand}
        number={revealed.number}
        cvv={revealed.cvv}
        expiry={revealed.expiry}
        holder={revealed.holder}
        onCopyNumber={
          revealed.copyableNumber === null ? undefined : () => void reveal.copy(revealed.copyableNumber!, 'Card number')
        }
        onCopyCvv={() => void reveal.copy(revealed.cvv, 'CVV')}
        onTap={() => void reveal.hide()}
        countdown={
          <CountdownRing
            remaining={reveal.remaining}
            seconds={revealed.seconds}
            size={36}
            color={CardPalette.of(card.brand).text}
          />
        }
      />
    );
  // For a manageable card the front is wrapped so that it ignores touches, letting them fall
  // through to the tap target underneath.
  const front = CardFace.forCard(card);
  const face = (
    <FlipCard
      progress={reveal.flip}
      front={card.manageable ? <View pointerEvents="none">{front}</View> : front}
      back={back}
    />
  );

  // Order matters here: the tap target is drawn first so that it lies under the card, and
  // "box-none" lets touches pass the wrapper while its children can still take them. Once details
  // are revealed the target is removed, and the back face handles taps itself. The spinner cover
  // comes last, on top, and ignores touches.
  return (
    <View>
      {card.manageable ? (
        <Animated.View style={{ transform: [{ scale: press.size }] }}>
          {/* The tap target lies beneath the card, so the face keeps its own name for screen
              readers and the back's copy buttons are never inside another button. */}
          {revealed === null ? (
            <Pressable
              onPress={revealing ? undefined : () => void reveal.reveal(card)}
              onPressIn={press.onPressIn}
              onPressOut={press.onPressOut}
              accessibilityRole="button"
              accessibilityLabel="Show card details"
              accessibilityState={{ busy: revealing }}
              style={StyleSheet.absoluteFill}
              testID="card-face"
            />
          ) : null}
          <View pointerEvents="box-none">{face}</View>
          {revealing ? (
            <View style={styles.cover} pointerEvents="none">
              <View style={styles.spinnerDisc} testID="reveal-spinner">
                <Spinner color={Colors.white} size={24} />
              </View>
            </View>
          ) : null}
        </Animated.View>
      ) : (
        face
      )}
      {revealed !== null ? (
        <Entrance durationMs={250}>
          <View style={styles.hint}>
            <OvIcon markup={lockIcon} size={15} color={Colors.textMuted} />
            <Text style={styles.hintText}>Never share these details. They hide automatically.</Text>
            <TapScale onTap={() => void reveal.hide()} scale={0.96} accessibilityRole="button">
              <Text style={styles.hideNow}>Hide now</Text>
            </TapScale>
          </View>
        </Entrance>
      ) : null}
    </View>
  );
}

/**
 * The disc is a circle because its radius, 23, is half its side of 46; change them together.
 */
const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  spinnerDisc: {
    width: 46,
    height: 46,
    borderRadius: 23,
    backgroundColor: Colors.scrimSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hint: { flexDirection: 'row', alignItems: 'center', marginTop: 12, paddingHorizontal: 4 },
  hintText: { flex: 1, marginLeft: 8, marginRight: 8, fontSize: 12.5, color: Colors.textMuted },
  hideNow: { ...font(700), fontSize: 13, color: Colors.orange },
});
