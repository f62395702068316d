/*
 * Draws the recipient form, with the e-mail and the lookup's outcome both read from the
 * controller's store. Edits, focus changes and the request to continue go to the controller, and
 * its lookup state comes back as a spinner, an error or a recipient card. Only one of the three
 * shows at a time, in a slot under the field.
 */
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { mailIcon } from '@/core/icons/icons';
import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { Tint } from '@/core/theme/tint';
import { FadeSwitch } from '@/core/widgets/motion/FadeSwitch';
import { OvTextField } from '@/core/widgets/fields/OvTextField';
import { SizeFollower } from '@/core/widgets/motion/SizeFollower';
import { Spinner } from '@/core/widgets/states/Spinner';
import { Text } from '@/core/widgets/base/Text';
import { InlineError } from '@/features/transfers/widgets/InlineError';
import { PanelHead } from '@/features/transfers/widgets/PanelHead';
import { StepActions } from '@/features/transfers/widgets/StepActions';
import { RecipientCard } from '@/features/transfers/sendMoney/recipientViews';
import type { SendMoneyController } from '@/features/transfers/sendMoney/sendMoneyController';
import { recipientOf } from '@/features/transfers/sendMoney/sendMoneyFigures';

/** Step 0: the recipient's e-mail, looked up on "Continue" or when the field loses the focus. */
export function RecipientStep({ form }: { form: SendMoneyController }) {
  // Selected one by one, so only a change to one of these four values in the store renders the
  // step again.
  const email = useStore(form.state, (s) => s.email);
  const lookingUp = useStore(form.state, (s) => s.lookingUp);
  const error = useStore(form.state, (s) => s.recipientError);
  const recipient = useStore(form.state, (s) => s.recipient);
  // Shared by the button and the keyboard's submit key. Losing the focus is reported separately
  // through emailFocusChanged, so the controller may hear of both for a single edit.
  const proceed = () => void form.continueFromRecipient();

  // With nothing to show, the slot stays empty under the key 'none'.
  let below = null;
  let belowKey = 'none';
  // The order sets the priority: a running lookup hides an earlier error or recipient still in the
  // store, and an error hides a recipient.
  if (lookingUp) {
    belowKey = 'looking';
    below = (
      <View style={styles.looking}>
        <Spinner color={Colors.orange} size={16} strokeWidth={2} />
        <Text style={styles.lookingText}>Looking up…</Text>
      </View>
    );
  } else if (error !== null) {
    // The key names the kind of content, not its text, so one error replaced by another keeps the
    // same key.
    belowKey = 'error';
    below = <InlineError message={error} />;
  } else if (recipient !== null) {
    // Two different recipients likewise share this key.
    belowKey = 'recipient';
    below = <RecipientCard recipient={recipientOf(recipient)} />;
  }

  // The padded wrapper is left out when the slot is empty, so its 12 points of top padding take no
  // room then. The button is busy only during a lookup, not while an error shows.
  return (
    <View>
      <PanelHead title="Send details" subtitle="Who are you sending to?" />
      <OvTextField
        label="Recipient email"
        hint="name@example.com"
        value={email}
        icon={mailIcon}
        tint={Tint.blue}
        keyboardType="email-address"
        returnKeyType="done"
        autoComplete="email"
        autoCapitalize="none"
        onChangeText={(text) => form.emailChanged(text)}
        onSubmit={proceed}
        onFocusChange={(focused) => form.emailFocusChanged(focused)}
        testID="send-email"
      />
      <SizeFollower durationMs={260}>
        <FadeSwitch contentKey={belowKey} durationMs={220}>
          {below ? <View style={styles.below}>{below}</View> : null}
        </FadeSwitch>
      </SizeFollower>
      <View style={styles.actions}>
        <StepActions primaryLabel="Continue" onPrimary={proceed} busy={lookingUp} />
      </View>
      <Text style={styles.note}>
        We show the recipient&apos;s name and photo so you can check it&apos;s the right person.
      </Text>
    </View>
  );
}

/**
 * The space above the result is padding inside the animated slot, so it comes and goes with the
 * content.
 */
const styles = StyleSheet.create({
  below: { paddingTop: 12 },
  looking: { flexDirection: 'row', alignItems: 'center', columnGap: 8, paddingHorizontal: 4 },
  lookingText: { ...font(500), fontSize: 13, color: Colors.textSecondary },
  actions: { marginTop: 18 },
  note: { ...font(400), marginTop: 12, fontSize: 12.5, lineHeight: 17, color: Colors.textMuted, textAlign: 'center' },
});
