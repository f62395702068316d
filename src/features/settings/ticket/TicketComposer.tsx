/*
 * Edits and sends a reply without keeping any state of its own. The draft and the sending flag
 * live in the controller's store: typing goes to `setDraft`, the store's new value comes back into
 * the field, and a tap calls `send`. `canSend` decides from both values whether the button works.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { sendIcon } from '@/core/icons/icons';
import { OvIcon } from '@/core/icons/OvIcon';
import { brandGradient, Colors } from '@/core/theme/colors';
import { OvTextField } from '@/core/widgets/fields/OvTextField';
import { TapScale } from '@/core/widgets/motion/TapScale';
import { Spinner } from '@/core/widgets/states/Spinner';
import { canSend, type TicketController } from '@/features/settings/ticket/ticketController';

/**
 * Equal to the new-ticket form's `MESSAGE_MAX` but a separate constant, so changing one leaves the
 * other as it was.
 */
export const REPLY_MAX_LENGTH = 4000;
const SEND_SIZE = 46;

/** The reply being written and its round send button. */
export function TicketComposer({ controller }: { controller: TicketController }) {
  const draft = useStore(controller.state, (s) => s.draft);
  const sending = useStore(controller.state, (s) => s.sending);
  const ready = canSend({ draft, sending });
  // Keeps the gradient on while a reply is being sent, since the white spinner is drawn on it; the
  // idle fill shows only when there is neither something to send nor a request running.
  const lit = ready || sending;

  return (
    <View style={styles.row}>
      <View style={styles.field}>
        <OvTextField
          hint="Write a reply…"
          value={draft}
          onChangeText={(text) => controller.setDraft(text)}
          autoCapitalize="sentences"
          minLines={1}
          maxLines={5}
          maxLength={REPLY_MAX_LENGTH}
        />
      </View>
      <TapScale
        onTap={ready ? () => void controller.send() : undefined}
        scale={0.9}
        accessibilityRole="button"
        accessibilityLabel="Send reply"
        accessibilityState={{ disabled: !ready, busy: sending }}
      >
        <View style={[styles.send, !lit && styles.sendIdle]}>
          {lit ? (
            <LinearGradient
              colors={brandGradient.colors}
              start={brandGradient.start}
              end={brandGradient.end}
              style={[StyleSheet.absoluteFill, styles.round]}
            />
          ) : null}
          {sending ? (
            <Spinner color={Colors.white} size={18} strokeWidth={2.2} />
          ) : (
            <OvIcon markup={sendIcon} size={19} color={ready ? Colors.white : Colors.hint} strokeWidth={2} />
          )}
        </View>
      </TapScale>
    </View>
  );
}

/**
 * `flex-end` holds the button at the bottom edge while the field grows to five lines.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 10 },
  field: { flex: 1 },
  round: { borderRadius: SEND_SIZE / 2 },
  send: {
    width: SEND_SIZE,
    height: SEND_SIZE,
    borderRadius: SEND_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  sendIdle: { backgroundColor: Colors.softFill },
});
