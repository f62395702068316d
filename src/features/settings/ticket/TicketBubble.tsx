/*
 * Renders one message of a ticket thread, choosing its look from the reply's kind. System notes
 * return early as a centred pill; the other kinds share one content block, and only the side,
 * colours and background differ. The time text is worked out once, before that choice, and an
 * empty one is left out in both layouts.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { chatIcon } from '@/core/icons/accountIcons';
import { OvIcon } from '@/core/icons/OvIcon';
import { brandGradient, Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { Shadows } from '@/core/theme/shadows';
import { withAlpha } from '@/core/theme/withAlpha';
import { Text } from '@/core/widgets/base/Text';
import { replyTimeText, type TicketReply } from '@/features/settings/ticket/ticketModels';

export interface TicketBubbleProps {
  reply: TicketReply;
}

/** Wide enough for a short line on a small phone, never a full row on a tablet. */
function bubbleWidth(screenWidth: number): number {
  // A screen 390 wide gives 304.2; one 240 wide gives 187.2, raised to 200; one 800 wide gives
  // 624, cut to 520.
  return Math.min(520, Math.max(200, screenWidth * 0.78));
}

/** One reply: the user's on the right, support's on the left, the system's notes centred. */
export function TicketBubble({ reply }: TicketBubbleProps) {
  const { width } = useWindowDimensions();
  // Taken against the clock at render, so the text stays as it is until the bubble renders again.
  const time = replyTimeText(reply.at, new Date());

  if (reply.kind === 'system') {
    return (
      <View style={styles.systemRow}>
        <View style={styles.systemPill}>
          <Text style={styles.systemText}>{time === '' ? reply.message : `${reply.message} · ${time}`}</Text>
        </View>
      </View>
    );
  }

  // Every kind but "user" and "system" lands on support's side, under the support name.
  const mine = reply.kind === 'user';
  const content = (
    <>
      {mine ? null : (
        <View style={styles.from}>
          <OvIcon markup={chatIcon} size={12} color={Colors.orange} strokeWidth={2.2} />
          <Text style={styles.fromText}>Orvanta Support</Text>
        </View>
      )}
      <Text selectable style={[styles.message, mine ? styles.mineText : styles.theirsText]}>
        {reply.message}
      </Text>
      {time === '' ? null : <Text style={[styles.time, mine ? styles.mineTime : styles.theirsTime]}>{time}</Text>}
    </>
  );

  // The gradient comes before the content so that the text is painted over it. It fills the bubble
  // absolutely and so adds nothing to its size. The width is a maximum: short messages keep a
  // narrow bubble.
  return (
    <View style={[styles.row, mine ? styles.rowMine : styles.rowTheirs]}>
      <View style={[styles.bubble, mine ? styles.mine : styles.theirs, { maxWidth: bubbleWidth(width) }]}>
        {mine ? (
          <LinearGradient
            colors={brandGradient.colors}
            start={brandGradient.start}
            end={brandGradient.end}
            style={[StyleSheet.absoluteFill, styles.mineShape]}
          />
        ) : null}
        {content}
      </View>
    </View>
  );
}

/**
 * `mineShape` repeats the corners of `bubble` and `mine` because the bubble doesn't clip its
 * children; change them together, or the gradient's corners stop matching the bubble's.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginBottom: 10 },
  rowMine: { justifyContent: 'flex-end' },
  rowTheirs: { justifyContent: 'flex-start' },
  bubble: { paddingHorizontal: 14, paddingVertical: 10, borderRadius: 18 },
  mine: { borderBottomRightRadius: 6, boxShadow: Shadows.orangeGlow },
  mineShape: { borderRadius: 18, borderBottomRightRadius: 6 },
  theirs: {
    borderBottomLeftRadius: 6,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  from: { flexDirection: 'row', alignItems: 'center', gap: 5, marginBottom: 4 },
  fromText: { ...font(700), fontSize: 11.5, color: Colors.orange },
  message: { ...font(400), fontSize: 14.5, lineHeight: 20.5 },
  mineText: { color: Colors.white },
  theirsText: { color: Colors.textStrong },
  time: { ...font(400), fontSize: 11, marginTop: 4 },
  mineTime: { color: withAlpha(Colors.white, 0.8) },
  theirsTime: { color: Colors.textMuted },
  systemRow: { alignItems: 'center', marginBottom: 10 },
  systemPill: {
    maxWidth: 320,
    backgroundColor: Colors.softFill,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  systemText: { ...font(500), fontSize: 12, color: Colors.textSecondary, textAlign: 'center' },
});
