/*
 * Draws one card of the list as a single button. The helpers in tileFigures turn the card into a
 * balance, a spent text, a bar fraction and a hint, and the layout only chooses what to draw from
 * them: the balance has two forms, and each of the other three is left out when its value is null.
 * The tile is memoised and has no state, so what it shows follows from its props alone.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { infoCircleIcon } from '@/core/icons/icons';
import { OvIcon } from '@/core/icons/OvIcon';
import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { Shadows } from '@/core/theme/shadows';
import { Tint } from '@/core/theme/tint';
import { CountUpMoney } from '@/core/widgets/motion/CountUpMoney';
import { TapScale } from '@/core/widgets/motion/TapScale';
import { Text } from '@/core/widgets/base/Text';
import type { VirtualCard } from '@/features/cards/cardModels';

import { spendFraction, spentText, tileBalance, tileHint, type TileHint } from '@/features/cards/list/tileFigures';
import { CardFace } from '@/features/cards/widgets/CardFace';
import { CARD_BASE_WIDTH } from '@/features/cards/widgets/cardPalette';
import { globeIcon } from '@/features/cards/widgets/cardIcons';
import { CardStatusChip } from '@/features/cards/widgets/CardStatusChip';
import { SpendBar } from '@/features/cards/widgets/SpendBar';

export interface CardTileProps {
  /**
   * Compared by reference in memo, so a card changed in place would not redraw its tile; an update
   * needs a new object.
   */
  card: VirtualCard;
  /** The tile's outer width; the face inside takes it less the border. */
  width: number;
  /**
   * Pass the same function from render to render: a fresh closure counts as a changed prop and
   * redraws the tile in spite of memo.
   */
  onOpen: (card: VirtualCard) => void;
}

/**
 * Shared by the outline, the face's width and the inner corner radius, which have to agree for the
 * face to fit inside the outline.
 */
const BORDER = 1;

/**
 * Typed as a Record over TileHint, so a new kind of hint does not compile until it has an icon and
 * a text here.
 */
const HINTS: Record<TileHint, { icon: string; text: string }> = {
  notLive: { icon: infoCircleIcon, text: 'Live balance unavailable right now' },
  website: { icon: globeIcon, text: 'Manage this card on the website' },
};

/** One card of the list: its face, what is left on it and what it has spent of its cap. */
export const CardTile = memo(function CardTile({ card, width, onOpen }: CardTileProps) {
  // The tile's corners follow the face's own (17 card units).
  const radius = (width * 17) / CARD_BASE_WIDTH;
  // Kind 'count' carries cents and is drawn as an amount that counts up; the other kind carries
  // ready text and is drawn as it is.
  const balance = tileBalance(card);
  // Null drops the whole SPENT column, and the balance, which takes the free space, then has the
  // row to itself.
  const spent = spentText(card);
  // Null means no bar at all, whereas a fraction of 0 still draws an empty one. It is checked
  // apart from the spent text, so either can appear without the other.
  const fraction = spendFraction(card);
  const hint = tileHint(card);

  // Two nested views share the shape: the outer one draws the border and shadow, the inner one
  // clips the face and figures to the rounded corners. The inner radius is smaller by the border
  // so both curves stay parallel. The width is not set on the tile itself, so the parent must lay
  // it out at the same width: at 358 the face is drawn 356 wide, one less on each side.
  return (
    <TapScale
      onTap={() => onOpen(card)}
      scale={0.98}
      // Named by what it shows, the face's own label first, so that label is not said twice.
      accessibilityRole="button"
      style={[styles.tile, { borderRadius: radius }]}
      testID="card-tile"
    >
      <View style={[styles.clip, { borderRadius: radius - BORDER }]}>
        {CardFace.forCard(card, { shadow: false, width: width - 2 * BORDER })}
        <View style={styles.body}>
          <View style={styles.figures}>
            <View style={styles.available}>
              <View style={styles.captionRow}>
                <Text style={styles.caption}>AVAILABLE</Text>
                <CardStatusChip card={card} compact />
              </View>
              {balance.kind === 'count' ? (
                <CountUpMoney
                  cents={balance.cents}
                  prefix="$"
                  duration={700}
                  adjustsFontSizeToFit
                  style={styles.balance}
                  testID="card-balance"
                />
              ) : (
                <Text numberOfLines={1} adjustsFontSizeToFit style={styles.balance} testID="card-balance">
                  {balance.text}
                </Text>
              )}
            </View>
            {spent !== null ? (
              <View style={styles.spent}>
                <Text style={styles.caption}>SPENT</Text>
                <Text numberOfLines={1} adjustsFontSizeToFit style={styles.spentText} testID="card-spent">
                  {spent}
                </Text>
              </View>
            ) : null}
          </View>
          {fraction !== null ? (
            <View style={styles.bar}>
              <SpendBar fraction={fraction} height={6} />
            </View>
          ) : null}
          {hint !== null ? <Hint {...HINTS[hint]} /> : null}
        </View>
      </View>
    </TapScale>
  );
});

/**
 * Here the icon is the markup itself, not a name to look up. The text takes the remaining width,
 * so a long hint wraps beside the icon.
 */
function Hint({ icon, text }: { icon: string; text: string }) {
  return (
    <View style={styles.hint}>
      <OvIcon markup={icon} size={14} strokeWidth={2} color={Tint.amber.foreground} />
      <Text style={styles.hintText}>{text}</Text>
    </View>
  );
}

/**
 * The spent column may shrink while the balance column takes the free space, so two long amounts
 * share the row, and their single lines scale the font down to fit. The caption row wraps, which
 * lets the status chip drop under the caption on a narrow tile.
 */
const styles = StyleSheet.create({
  tile: {
    backgroundColor: Colors.white,
    borderWidth: BORDER,
    borderColor: Colors.hairline,
    boxShadow: Shadows.card,
  },
  clip: { overflow: 'hidden' },
  body: { paddingHorizontal: 16, paddingTop: 14, paddingBottom: 16 },
  figures: { flexDirection: 'row', alignItems: 'flex-end' },
  available: { flex: 1 },
  captionRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 6, rowGap: 4 },
  caption: { ...font(700), fontSize: 10.5, letterSpacing: 0.7, color: Colors.textMuted },
  balance: { ...font(800), fontSize: 20, letterSpacing: -0.3, color: Colors.textStrong, marginTop: 4 },
  spent: { marginLeft: 12, alignItems: 'flex-end', flexShrink: 1 },
  spentText: { ...font(700), fontSize: 13, color: Colors.textBody, marginTop: 4, textAlign: 'right' },
  bar: { marginTop: 10 },
  hint: { flexDirection: 'row', alignItems: 'center', marginTop: 10, gap: 6 },
  hintText: { ...font(600), fontSize: 12, color: Tint.amber.foreground, flex: 1 },
});
