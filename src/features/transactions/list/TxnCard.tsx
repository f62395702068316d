/*
 * Draws one transaction as a card and works out that card's height without rendering it. A list
 * gets its heights from `txnRowHeight`, which leads through `txnCardHeight` to `rowHeight`, and
 * the card fixes its row to that same `rowHeight`. The constants feed both the sums and the
 * styles, and `isPendingAddFund` decides the strip in both. A measure changed on one side only
 * would make the space a list reserves differ from the card drawn in it.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Fmt } from '@/core/money/format';
import { eyeIcon } from '@/core/icons/icons';
import { OvIcon } from '@/core/icons/OvIcon';
import { Txn } from '@/core/data/models';
import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import type { RowHeight } from '@/core/widgets/lists/rowLayout';
import { Inert, OvCard } from '@/core/widgets/base/OvCard';
import { StatusPill } from '@/core/widgets/base/StatusPill';
import { TapScale } from '@/core/widgets/motion/TapScale';
import { Text } from '@/core/widgets/base/Text';
import { MetaChip, META_LINE, META_PAD } from '@/features/transactions/list/MetaChip';
import { PENDING_STRIP_HEIGHT, PendingStrip } from '@/features/transactions/list/PendingStrip';
import { isPendingAddFund, txnAmount, TxnVisual } from '@/features/transactions/txnVisual';

/**
 * `memo` compares these props shallowly: callbacks that are new on each render would redraw the
 * card each time, and a `Txn` changed in place would not redraw it at all.
 */
export interface TxnCardProps {
  txn: Txn;
  /** The clamped text scale the card's height was computed for. */
  scale: number;
  /** Reloads the whole list. */
  onChanged: () => void;
  /**
   * The card's own tap. The row and its right column are `box-none`, so a touch beside the
   * "Preview" link falls through to the card.
   */
  onOpen: (txn: Txn) => void;
  onPreview: (txn: Txn) => void;
}

/**
 * `PADDING` is handed to `OvCard`, but `BORDER` is only counted in the height, so it has to match
 * the edge that `OvCard` draws.
 */
const PADDING = 14;
const BORDER = 1;
const ORB = 44;
const TITLE_LINE = 18;
const TIME_LINE = 15;
const PILL_LINE = 14;
const PILL_PAD = 3;
const LINK_LINE = 15;

/**
 * Title, time and chips from top to bottom, with the gaps above the last two. At scale 1: 18 + 3 +
 * 15 + 6 + 14 + 4 = 60. Only the text lines grow with the scale.
 */
function middleHeight(scale: number): number {
  return TITLE_LINE * scale + 3 + TIME_LINE * scale + 6 + META_LINE * scale + 2 * META_PAD;
}

/**
 * Amount, pill and link with a gap of 4 between them. At scale 1: 18 + 4 + 20 + 4 + 15 = 61. The
 * scaled lines add up to 47 here and in the middle column, so this column stays 1 higher at any
 * scale.
 */
function rightHeight(scale: number): number {
  return TITLE_LINE * scale + 4 + pillSlot(scale) + 4 + LINK_LINE * scale;
}

/**
 * The pill's wrapper gets exactly this height. The padding does not scale: at 1.5 the slot is 21 +
 * 6 = 27.
 */
const pillSlot = (scale: number) => PILL_LINE * scale + 2 * PILL_PAD;
/**
 * The orb has a fixed size, so it sets the height only at scales below about 0.64, where 47 *
 * scale + 14 drops under 44.
 */
const rowHeight = (scale: number) => Math.max(ORB, middleHeight(scale), rightHeight(scale));

/** A card's height at a clamped text scale, with the pending strip when it shows one. */
export function txnCardHeight(scale: number, pending: boolean): number {
  // Padding and border count for top and bottom. At scale 1 that is 30 + 61 = 91, and 91 + 56 =
  // 147 with the strip, whose height does not follow the scale.
  return 2 * (PADDING + BORDER) + rowHeight(scale) + (pending ? PENDING_STRIP_HEIGHT : 0);
}

/** The list's row heights at a clamped text scale, each from the row's raw item, as the list places them. */
export function txnRowHeight(scale: number): Exclude<RowHeight, number> {
  // The raw item is parsed on each call, so that the strip is decided by the same test the card
  // uses. The scale is fixed in the returned function; another scale needs a new one.
  return (item) => txnCardHeight(scale, isPendingAddFund(Txn.fromJson(item)));
}

const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** The second chip: the card number, else the method of anything but an add fund. */
function secondChip(txn: Txn): string | null {
  // A missing card number counts as an empty one and falls through to the method.
  const card = txn.cardLast4 ?? '';
  if (card !== '') return card;
  const method = txn.method ?? '';
  return method !== '' && txn.type !== 2 ? capitalised(method) : null;
}

/** One transaction of the list; a tap opens its receipt, "Preview" its sheet. */
export const TxnCard = memo(function TxnCard({ txn, scale, onChanged, onOpen, onPreview }: TxnCardProps) {
  const visual = TxnVisual.of(txn.type, txn.method);
  const amount = txnAmount(txn);
  // Either status strikes the amount through; its colour still comes from `txnAmount`.
  const closed = txn.status === 3 || txn.status === 4;
  const time = txn.datetime;
  const when = time ? `${Fmt.date(time)} · ${Fmt.time(time)}` : '';
  const second = secondChip(txn);
  const tag = `wallet-txn-${txn.id}`;
  return (
    <OvCard
      padding={PADDING}
      radius={16}
      onTap={() => onOpen(txn)}
      accessibilityLabel={`${txn.typeLabel}, ${amount.text}, ${txn.statusLabel}`}
      holdsButtons
      testID="txn-row"
    >
      <View style={[styles.row, { height: rowHeight(scale) }]} pointerEvents="box-none">
        <Inert>
          <View nativeID={tag} testID={tag} style={[styles.orb, { backgroundColor: visual.tint.background }]}>
            <OvIcon markup={visual.icon} size={20} color={visual.tint.foreground} strokeWidth={2} />
          </View>
        </Inert>
        <Inert style={styles.middle}>
          <Text numberOfLines={1} style={styles.title}>
            {txn.typeLabel}
          </Text>
          <Text numberOfLines={1} style={styles.time}>
            {when}
          </Text>
          <View style={styles.chips}>
            <MetaChip text={`#${txn.id}`} />
            {second !== null ? <MetaChip text={second} shrink /> : null}
          </View>
        </Inert>
        <View style={styles.right} pointerEvents="box-none">
          <Inert style={styles.figures}>
            <Text
              numberOfLines={1}
              style={[styles.amount, { color: amount.color }, closed && styles.struck]}
              testID="txn-amount"
            >
              {amount.text}
            </Text>
            <View style={[styles.pillSlot, { height: pillSlot(scale) }]}>
              <StatusPill status={txn.status} label={txn.statusLabel} />
            </View>
          </Inert>
          <TapScale
            onTap={() => onPreview(txn)}
            scale={0.96}
            accessibilityRole="button"
            accessibilityLabel="Preview transaction"
            style={styles.link}
          >
            <OvIcon markup={eyeIcon} size={13} color={Colors.orange} strokeWidth={2} />
            <Text numberOfLines={1} style={styles.linkText}>
              Preview
            </Text>
          </TapScale>
        </View>
      </View>
      {isPendingAddFund(txn) ? <PendingStrip txn={txn} onChanged={onChanged} /> : null}
    </OvCard>
  );
});

/**
 * The top margins of `time`, `chips`, `pillSlot` and `link` (3, 6, 4 and 4) are the plain numbers
 * in `middleHeight` and `rightHeight`, and must change with them.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  orb: { width: ORB, height: ORB, borderRadius: ORB / 2, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, minWidth: 0, marginLeft: 12, marginRight: 10 },
  title: { ...font(700), fontSize: 14.5, lineHeight: TITLE_LINE, color: Colors.textStrong },
  time: { ...font(400), marginTop: 3, fontSize: 12, lineHeight: TIME_LINE, color: Colors.textSecondary },
  chips: { flexDirection: 'row', columnGap: 6, marginTop: 6, overflow: 'hidden' },
  right: { alignItems: 'flex-end', maxWidth: '45%' },
  figures: { alignItems: 'flex-end' },
  amount: { ...font(800), fontSize: 14.5, lineHeight: TITLE_LINE },
  struck: { textDecorationLine: 'line-through' },
  pillSlot: { marginTop: 4, justifyContent: 'center' },
  link: { marginTop: 4, flexDirection: 'row', alignItems: 'center', columnGap: 4 },
  linkText: { ...font(700), fontSize: 12, lineHeight: LINK_LINE, color: Colors.orange },
});
