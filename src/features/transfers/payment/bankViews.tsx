/*
 * Draws a payout bank in the forms the payment steps need, a card to choose, a compact row and a
 * review header, along with the tiles and badges for its methods. The components keep no selection
 * themselves: the caller passes it in and hears of taps through callbacks. Texts about a bank pass
 * through one joining helper, so empty parts leave no stray separators. Methods take their label
 * and colours from one shared lookup, so a tile and a badge for the same method match.
 */
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { bankIcon } from '@/core/icons/accountIcons';
import { checkIcon } from '@/core/icons/icons';
import { OvIcon } from '@/core/icons/OvIcon';
import { personIcon } from '@/core/icons/walletIcons';
import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { Shadows } from '@/core/theme/shadows';
import { TileGradient } from '@/core/theme/tileGradient';
import { GradientIconBox } from '@/core/widgets/base/GradientIconBox';
import { Inert } from '@/core/widgets/base/OvCard';
import { Text } from '@/core/widgets/base/Text';
import { TapScale, usePressScale } from '@/core/widgets/motion/TapScale';
import { useAnimatedFlag } from '@/core/widgets/motion/useAnimatedFlag';
import { methodLook, type PayoutBank, type PayoutMethod } from '@/features/transfers/transferModels';
import { FlagBox } from '@/features/transfers/widgets/FlagBox';
import { flagEmoji } from '@/features/transfers/widgets/flagEmoji';

/**
 * Shared by the colour change and the check mark, so both finish together.
 */
const SELECT_MS = 220;
/**
 * Used by the card alone; the other two views leave an empty holder out of their line.
 */
const EMPTY_HOLDER = '—';

/** The non-empty parts, joined as one line. */
function joined(parts: readonly string[]): string {
  // Filtering comes before joining: an empty holder with the tail "•••• 5150" gives just the tail,
  // with no dot before it. When all parts are empty the result is an empty string, which callers
  // test for.
  return parts.filter((part) => part !== '').join(' · ');
}

export interface BankCardProps {
  bank: PayoutBank;
  /** Null while the options do not name the bank's country. */
  iso: string | null;
  selected: boolean;
  onTap: () => void;
}

/** One saved bank to choose on the first step. */
export function BankCard({ bank, iso, selected, onTap }: BankCardProps) {
  const press = usePressScale(0.98, true);
  // Colours are paint: the JS driver moves them.
  const on = useAnimatedFlag(selected, SELECT_MS, { native: false });
  // Follows the same flag as the value above but is kept apart from it, because this one feeds
  // only scale and opacity and need not stay on the JS driver.
  const mark = useAnimatedFlag(selected, SELECT_MS);
  // The two colours fade, while the border width jumps between 1 and 1.6 as soon as the prop
  // changes.
  const look = {
    backgroundColor: on.interpolate({ inputRange: [0, 1], outputRange: [Colors.white, Colors.selectedFill] }),
    borderColor: on.interpolate({ inputRange: [0, 1], outputRange: [Colors.border, Colors.orange] }),
    borderWidth: selected ? 1.6 : 1,
  };
  // For example "•••• 5150 · 🇺🇸 United States · Personal", or the same without the tail when the
  // bank has none. A null iso gives a globe in place of the flag.
  const detail = joined([bank.maskedTail, `${flagEmoji(iso)} ${bank.country}`, bank.typeLabel]);
  // The card always fills this line, since the method badges share its row.
  const holder = bank.cardHolder !== '' ? bank.cardHolder : EMPTY_HOLDER;

  // The content row is drawn over the tap target and lets touches through with pointerEvents set
  // to none; without that it would swallow the taps. The press scale sits on the outer view, so
  // the target and the content shrink as one. Badge keys include the index because a bank's
  // methods might repeat.
  return (
    <Animated.View style={[styles.card, look, { transform: [{ scale: press.size }] }]}>
      {/* The tap target lies beneath the content: the card's name is fixed, and its texts stay
          readable on their own instead of being a button's contents that the name does not hold. */}
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onTap}
        onPressIn={press.onPressIn}
        onPressOut={press.onPressOut}
        accessibilityRole="button"
        accessibilityLabel={`${bank.bankName} ${bank.country}`}
        accessibilityState={{ selected }}
      />
      <View style={styles.cardRow} pointerEvents="none">
        <GradientIconBox icon={bankIcon} gradient={TileGradient.orange} size={44} iconSize={21} radius={13} />
        <View style={styles.cardTexts}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
            {bank.title}
          </Text>
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.line}>
            {detail}
          </Text>
          <View style={styles.holderRow}>
            <OvIcon markup={personIcon} size={13} color={Colors.textMuted} />
            <Text numberOfLines={1} ellipsizeMode="tail" style={styles.holder}>
              {holder}
            </Text>
            {bank.methods.map((method, index) => (
              <MethodBadge key={`${index}:${method}`} method={method} />
            ))}
          </View>
        </View>
        <SelectMark shown={mark} />
      </View>
    </Animated.View>
  );
}

/** An empty circle that gives way to an orange check, each scaling as the other goes. */
function SelectMark({ shown }: { shown: Animated.Value }) {
  // One value drives both marks in opposite directions: at 0.25 the ring is at 0.75 of its size
  // and the check at 0.25. The value belongs to the parent, which animates it.
  return (
    <View style={styles.markBox}>
      <Animated.View
        style={[
          styles.ring,
          { transform: [{ scale: shown.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) }] },
        ]}
      />
      <Animated.View style={[styles.checked, { opacity: shown, transform: [{ scale: shown }] }]}>
        <OvIcon markup={checkIcon} size={12} color={Colors.white} strokeWidth={3} />
      </Animated.View>
    </View>
  );
}

export interface BankMiniProps {
  bank: PayoutBank;
  iso: string | null;
  onChange: () => void;
}

/** The chosen bank in one row at the top of the amount step, with the way back to change it. */
export function BankMini({ bank, iso, onChange }: BankMiniProps) {
  // Holder first, then the masked tail, as in "Maya Chen · •••• 4821". With both empty the text is
  // left out altogether, so no blank line remains under the title.
  const line = joined([bank.holder, bank.maskedTail]);
  return (
    <View style={styles.mini}>
      <FlagBox code={iso} size={38} />
      <View style={styles.miniTexts}>
        <Text variant="strongLabel" numberOfLines={1} ellipsizeMode="tail" style={styles.miniTitle}>
          {bank.title}
        </Text>
        {line !== '' ? (
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.line}>
            {line}
          </Text>
        ) : null}
      </View>
      <TapScale onTap={onChange} scale={0.95} accessibilityRole="button" accessibilityLabel="Change">
        <Text style={styles.change}>Change</Text>
      </TapScale>
    </View>
  );
}

export interface BankHeaderProps {
  bank: PayoutBank;
  iso: string | null;
  /**
   * Passed in separately because a bank can offer several methods, and the badge must show the one
   * used for this payment.
   */
  method: PayoutMethod;
}

/** The review card's header: where the money goes, and how. */
export function BankHeader({ bank, iso, method }: BankHeaderProps) {
  // Reads "Ana Ruiz · •••• 5150 · United States" in full and shrinks to "United States" without
  // holder and tail. It may wrap to two lines, unlike the title.
  const line = joined([bank.holder, bank.maskedTail, bank.country]);
  return (
    <View style={styles.header}>
      <Text style={styles.caption}>PAYING TO</Text>
      <View style={styles.headerRow}>
        <FlagBox code={iso} size={50} />
        <View style={styles.headerTexts}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
            {bank.title}
          </Text>
          {line !== '' ? (
            <Text numberOfLines={2} ellipsizeMode="tail" style={styles.line}>
              {line}
            </Text>
          ) : null}
        </View>
        <MethodBadge method={method} />
      </View>
    </View>
  );
}

export interface RailTileProps {
  method: PayoutMethod;
  selected: boolean;
  onTap: () => void;
}

/** One payout method of the chosen bank, in the method's own colour when chosen. */
export function RailTile({ method, selected, onTap }: RailTileProps) {
  // Supplies the label, the subtitle and the tint, so the tile holds no per-method cases.
  const look = methodLook(method);
  const press = usePressScale(0.96, true);
  const on = useAnimatedFlag(selected, SELECT_MS, { native: false });
  // Drives the check's scale and opacity, apart from the colour value for the same reason as on
  // the bank card.
  const mark = useAnimatedFlag(selected, SELECT_MS);
  // Background and border fade to the method's tint, but the border width and the shadow switch at
  // once with the prop.
  const tile = {
    backgroundColor: on.interpolate({ inputRange: [0, 1], outputRange: [Colors.white, look.tint.background] }),
    borderColor: on.interpolate({ inputRange: [0, 1], outputRange: [Colors.border, look.tint.foreground] }),
    borderWidth: selected ? 1.6 : 1,
    boxShadow: selected ? Shadows.raised : undefined,
  };
  // The tap target fills the tile and carries its spoken name, for example "ACH, US bank", which
  // is also how tests find it. The label's colour is set straight from the prop, so it changes at
  // once while the background is still fading.
  return (
    <Animated.View style={[styles.rail, tile, { transform: [{ scale: press.size }] }]}>
      {/* Beneath the texts, so the name "label, subtitle" is never checked against them as one run. */}
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onTap}
        onPressIn={press.onPressIn}
        onPressOut={press.onPressOut}
        accessibilityRole="button"
        accessibilityLabel={`${look.label}, ${look.subtitle}`}
        accessibilityState={{ selected }}
      />
      <Inert style={styles.railRow}>
        <View style={styles.railTexts}>
          <Text
            numberOfLines={1}
            style={[styles.railLabel, { color: selected ? look.tint.foreground : Colors.textStrong }]}
          >
            {look.label}
          </Text>
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.railSubtitle}>
            {look.subtitle}
          </Text>
        </View>
        <Animated.View style={{ opacity: mark, transform: [{ scale: mark }] }}>
          <OvIcon markup={checkIcon} size={15} color={look.tint.foreground} strokeWidth={3} />
        </Animated.View>
      </Inert>
    </Animated.View>
  );
}

/** A payout method's label on a small pill in its colour. */
export function MethodBadge({ method }: { method: PayoutMethod }) {
  // The same lookup as the method tiles use; a badge shows the label without the subtitle.
  const look = methodLook(method);
  return (
    <View style={[styles.badge, { backgroundColor: look.tint.background }]}>
      <Text numberOfLines={1} style={[styles.badgeText, { color: look.tint.foreground }]}>
        {look.label}
      </Text>
    </View>
  );
}

/**
 * The ring and the check both fill the same 22 by 22 box, which lets one replace the other in
 * place, and the radius of 11 is half of that, making them circles. Change the three numbers
 * together. The title and line styles are shared between the card and the review header, and the
 * line style also serves the compact row, so an edit shows in several steps.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: 12 },
  cardRow: { flexDirection: 'row', alignItems: 'center' },
  cardTexts: { flex: 1, marginLeft: 12, marginRight: 10 },
  title: { ...font(700), fontSize: 15, color: Colors.textStrong },
  line: { ...font(500), marginTop: 2, fontSize: 12.5, color: Colors.textSecondary },
  holderRow: { flexDirection: 'row', alignItems: 'center', columnGap: 5, marginTop: 6 },
  holder: { ...font(600), flexShrink: 1, marginRight: 2, fontSize: 12.5, color: Colors.fieldLabel },
  markBox: { width: 22, height: 22 },
  ring: { ...StyleSheet.absoluteFill, borderRadius: 11, borderWidth: 1.6, borderColor: Colors.border },
  checked: {
    ...StyleSheet.absoluteFill,
    borderRadius: 11,
    backgroundColor: Colors.orange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mini: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    borderRadius: 14,
    backgroundColor: Colors.softFill,
  },
  miniTexts: { flex: 1, marginLeft: 12 },
  miniTitle: { color: Colors.textStrong },
  change: { ...font(700), fontSize: 13.5, color: Colors.outlineText, paddingHorizontal: 8, paddingVertical: 6 },
  header: { paddingBottom: 12 },
  caption: { ...font(700), fontSize: 11, letterSpacing: 0.8, color: Colors.textMuted, marginBottom: 10 },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  headerTexts: { flex: 1, marginLeft: 12, marginRight: 10 },
  rail: { borderRadius: 14, paddingHorizontal: 12, paddingVertical: 10 },
  railRow: { flexDirection: 'row', alignItems: 'center' },
  railTexts: { flex: 1, marginRight: 6 },
  railLabel: { ...font(800), fontSize: 14 },
  railSubtitle: { ...font(500), marginTop: 2, fontSize: 11.5, color: Colors.textSecondary },
  badge: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { ...font(700), fontSize: 11 },
});
