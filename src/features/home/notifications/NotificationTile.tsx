import { memo, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { Fmt } from '@/core/money/format';
import type { OvNotification } from '@/core/data/models';
import { NotificationCenter } from '@/core/notifications/notificationCenter';
import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { useNativeDriver } from '@/core/theme/motion';
import { Tint } from '@/core/theme/tint';
import { TapScale } from '@/core/widgets/motion/TapScale';
import { Text } from '@/core/widgets/base/Text';
import { TintIconBox } from '@/core/widgets/base/TintIconBox';
import { isRead } from '@/features/home/notificationFeed';

export interface NotificationTileProps {
  notification: OvNotification;
  first: boolean;
  last: boolean;
  onTap: (notification: OvNotification) => void;
}

// Inside the card's 1-pixel border, whose outer radius is 16.
const ROW_RADIUS = 15;

/** The title shown for a notification: its own, or the app's name when it has none. */
function shownTitle(notification: OvNotification): string {
  return notification.title !== '' ? notification.title : 'Orvanta';
}

/** What a screen reader says for a row: unread first, then title, body and amount. */
function tileLabel(notification: OvNotification): string {
  const amount = notification.signedAmount;
  const parts = `${shownTitle(notification)}. ${notification.body}${amount !== '' ? `. ${amount}` : ''}`;
  return isRead(notification) ? parts : `Unread. ${parts}`;
}

function amountColor(amount: string): string {
  if (amount.startsWith('+')) return Tint.green.foreground;
  if (amount.startsWith('-')) return Colors.danger;
  return Colors.textBody;
}

/** One row of the inbox; an unread row is tinted and dotted, and both fade away when it is read. */
export const NotificationTile = memo(function NotificationTile({
  notification,
  first,
  last,
  onTap,
}: NotificationTileProps) {
  const read = isRead(notification);
  const { background, dot } = useReadMotion(read);
  const { icon, tint } = NotificationCenter.visualFor(notification.type);
  const body = notification.body;
  const amount = notification.signedAmount;
  const time = notification.time;

  return (
    <>
      <TapScale
        onTap={() => onTap(notification)}
        scale={0.98}
        accessibilityRole="button"
        accessibilityLabel={tileLabel(notification)}
      >
        <View style={[styles.row, first && styles.first, last && styles.last]}>
          {/* A tint over the white row, faded rather than recoloured so the native driver can run it. */}
          <Animated.View
            style={[styles.unreadTint, first && styles.first, last && styles.last, { opacity: background }]}
          />
          <Animated.View style={[styles.dot, { opacity: dot, transform: [{ scale: dot }] }]} />
          <TintIconBox icon={icon} tint={tint} circle size={40} iconSize={19} />
          <View style={styles.texts}>
            <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
              {shownTitle(notification)}
            </Text>
            {body !== '' ? (
              <Text
                style={styles.body}
                // Announcements are read in full; everything else is a preview.
                numberOfLines={notification.type === 'admin_broadcast' ? undefined : 4}
                ellipsizeMode="tail"
              >
                {body}
              </Text>
            ) : null}
            {time !== null ? <Text style={styles.time}>{Fmt.relative(time)}</Text> : null}
          </View>
          {amount !== '' ? <Text style={[styles.amount, { color: amountColor(amount) }]}>{amount}</Text> : null}
        </View>
      </TapScale>
      {last ? null : <View style={styles.divider} />}
    </>
  );
});

/** 1 while unread, 0 once read: the background fades over 300 ms, the dot shrinks over 220 ms. */
function useReadMotion(read: boolean) {
  const [background] = useState(() => new Animated.Value(read ? 0 : 1));
  const [dot] = useState(() => new Animated.Value(read ? 0 : 1));
  useEffect(() => {
    const target = read ? 0 : 1;
    const run = Animated.parallel([
      Animated.timing(background, { toValue: target, duration: 300, easing: Easing.out(Easing.quad), useNativeDriver }),
      Animated.timing(dot, { toValue: target, duration: 220, easing: Easing.out(Easing.quad), useNativeDriver }),
    ]);
    run.start();
    return () => run.stop();
  }, [read, background, dot]);
  return { background, dot };
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingLeft: 16,
    paddingRight: 14,
    paddingVertical: 13,
    backgroundColor: Colors.white,
  },
  unreadTint: { ...StyleSheet.absoluteFill, backgroundColor: Colors.selectedFill },
  first: { borderTopLeftRadius: ROW_RADIUS, borderTopRightRadius: ROW_RADIUS },
  last: { borderBottomLeftRadius: ROW_RADIUS, borderBottomRightRadius: ROW_RADIUS },
  dot: {
    position: 'absolute',
    left: 5,
    top: 30,
    width: 7,
    height: 7,
    borderRadius: 3.5,
    backgroundColor: Colors.orange,
  },
  texts: { flex: 1, marginLeft: 12, marginRight: 8 },
  title: { ...font(700), fontSize: 14.5, lineHeight: 19, color: Colors.textStrong },
  body: { ...font(400), marginTop: 2, fontSize: 13, lineHeight: 18, color: Colors.textBody },
  time: { ...font(400), marginTop: 4, fontSize: 11.5, color: Colors.textSecondary },
  amount: { ...font(700), fontSize: 14, lineHeight: 19 },
  divider: { height: 1, backgroundColor: Colors.hairline, marginLeft: 68 },
});
