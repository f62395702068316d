/*
 * Shows one page with two views, a form that asks for an address and a confirmation that the mail
 * went out. The sent state chooses between them: null means the form, a string is the message of
 * the confirmation. Both the form's button and the resend link run submit, which lets one request
 * through at a time, starts the cooldown on success and turns a failure into a toast, a field
 * error or a notice. Once a reply or error is in, state and toasts are touched only while the page
 * is still shown.
 */
import { useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { ApiException } from '@/core/api/apiException';
import { keyIcon } from '@/core/icons/accountIcons';
import { mailIcon, sendIcon } from '@/core/icons/icons';
import { LOGIN } from '@/core/routing/redirect';
import { useRouter } from '@/core/routing/router';
import { useScreenContext } from '@/core/routing/screenContext';
import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { easeInCubic, easeOutCubic } from '@/core/theme/motion';
import { Tint } from '@/core/theme/tint';
import { OvBanner } from '@/core/widgets/base/OvBanner';
import { OvButton } from '@/core/widgets/base/OvButton';
import { Text } from '@/core/widgets/base/Text';
import { OvTextField } from '@/core/widgets/fields/OvTextField';
import { Entrance } from '@/core/widgets/motion/Entrance';
import { FadeSwitch } from '@/core/widgets/motion/FadeSwitch';
import { SizeFollower } from '@/core/widgets/motion/SizeFollower';
import { OvToast } from '@/core/widgets/overlays/OvToast';
import { useOverlay } from '@/core/widgets/overlays/overlay';
import { errorMessage } from '@/core/widgets/states/errorMessage';
import { Spinner } from '@/core/widgets/states/Spinner';
import { requestPasswordReset } from '@/features/auth/authData';
import type { ForgotPasswordArgs } from '@/features/auth/authRouteArgs';
import {
  cooldownLabel,
  emailProblem,
  forgotRefusal,
  RESENT_TOAST,
  resetPasswordLocation,
  sentMessage,
} from '@/features/auth/forgotPasswordForm';
import { AuthCards } from '@/features/auth/widgets/AuthCards';
import { AuthFooterLink } from '@/features/auth/widgets/AuthFooterLink';
import { AuthLink } from '@/features/auth/widgets/AuthLink';
import { AuthNotice } from '@/features/auth/widgets/AuthNotice';
import { AuthScaffold } from '@/features/auth/widgets/AuthScaffold';
import { AuthSuccessView } from '@/features/auth/widgets/AuthSuccessView';
import { AUTH_ENTRANCE_MS } from '@/features/auth/widgets/authMotion';
import { useResendCooldown } from '@/features/auth/useResendCooldown';
import { impact } from '@/platform/haptics';

/** The page that mails a reset link, then waits out a cooldown before offering to send it again. */
export function ForgotPasswordScreen({ email }: ForgotPasswordArgs) {
  const { scope, isShown } = useScreenContext();
  const router = useRouter();
  const overlay = useOverlay();
  // The address from the route is read once, on mounting; after that the field belongs to the
  // user, and a changed prop does not reach it.
  const [typed, setTyped] = useState(() => (email ?? '').trim());
  // Uses the same trimmed value, so a route address of only blanks still focuses the field.
  const [focusOnOpen, setFocusOnOpen] = useState(() => (email ?? '').trim() === '');
  const [busy, setBusy] = useState(false);
  const [fieldError, setFieldError] = useState<string | null>(null);
  const [notice, setNotice] = useState<string | null>(null);
  const [sent, setSent] = useState<string | null>(null);
  // Kept apart from typed so that a resend and the reset link use the address the mail went to.
  const [sentEmail, setSentEmail] = useState('');
  const cooldown = useResendCooldown(isShown);
  // A ref and not busy, because a state change shows only after the next render and a second press
  // before it would still read false.
  const inFlight = useRef(false);

  const submit = async (resend = false) => {
    if (inFlight.current) return;
    Keyboard.dismiss();
    // A resend takes an address that has already passed the check, so it skips the check and
    // leaves the form's messages alone.
    const address = resend ? sentEmail : typed.trim();
    if (!resend) {
      const problem = emailProblem(address);
      // Set before the early return, so a failed check replaces the old error and a passed one
      // clears it with null.
      setFieldError(problem);
      setNotice(null);
      if (problem !== null) return;
    }
    inFlight.current = true;
    setBusy(true);
    try {
      const reply = await requestPasswordReset(scope, address);
      // The page may have closed during the wait; then neither a toast nor a cooldown may start.
      // The finally block still runs.
      if (!isShown()) return;
      impact('medium');
      setSentEmail(address);
      setSent(sentMessage(reply.message));
      // Reached only after success, so a failed resend leaves the countdown at zero and the link
      // within reach.
      cooldown.start();
      if (resend) OvToast.success(overlay, RESENT_TOAST);
    } catch (error) {
      if (!isShown()) return;
      if (error instanceof ApiException) {
        // forgotRefusal is told whether this was a resend because the sent view has neither the
        // field nor the notice to carry a message.
        const refusal = forgotRefusal(error, resend);
        if (refusal.toast !== null) OvToast.error(overlay, refusal.toast);
        else {
          setFieldError(refusal.fieldError);
          setNotice(refusal.notice);
        }
      } else {
        OvToast.error(overlay, errorMessage(error));
      }
    } finally {
      inFlight.current = false;
      // busy belongs to the page and is reset only while it is shown; the ref is released in
      // either case.
      if (isShown()) setBusy(false);
    }
  };

  // From the form this passes the raw text, unchecked and possibly empty; resetPasswordLocation is
  // left to trim and encode it.
  const openReset = () => router.push(resetPasswordLocation(sent === null ? typed : sentEmail));
  // Clearing sent brings the form back. The countdown is stopped so that it does not go on behind
  // the form, and the next successful send starts a full one.
  const differentEmail = () => {
    setSent(null);
    cooldown.stop();
    // Back on the form the field keeps its text; it is not focused again.
    setFocusOnOpen(false);
  };
  const back = () => router.popOr(LOGIN);

  return (
    <AuthScaffold
      title={sent === null ? 'Forgot password?' : 'Reset link sent'}
      subtitle={sent === null ? "We'll email you a link to reset it" : 'Follow the link in the email'}
      showBack
      cards={AuthCards.none}
    >
      <FadeSwitch
        contentKey={sent === null ? 'form' : 'sent'}
        durationMs={380}
        slide={0.04}
        easingIn={easeOutCubic}
        easingOut={easeInCubic}
      >
        {sent === null ? (
          <View>
            <SizeFollower durationMs={250}>
              {notice !== null ? (
                <Entrance key={notice} durationMs={AUTH_ENTRANCE_MS} rise={-0.3}>
                  <AuthNotice message={notice} isError />
                </Entrance>
              ) : null}
            </SizeFollower>
            <View style={styles.info}>
              <OvBanner
                look="tint"
                tint={Tint.blue}
                icon={keyIcon}
                text="Enter the email you signed up with. The reset link is valid for 60 minutes."
              />
            </View>
            <OvTextField
              label="Email address"
              hint="you@example.com"
              value={typed}
              onChangeText={(text) => {
                setTyped(text);
                // The message was about the old text, so the first edit drops it; a notice stays
                // until the next submit.
                if (fieldError !== null) setFieldError(null);
              }}
              icon={mailIcon}
              tint={Tint.blue}
              keyboardType="email-address"
              returnKeyType="send"
              onSubmit={() => void submit()}
              error={fieldError ?? undefined}
              autoComplete="email"
              autoCapitalize="none"
              autoFocus={focusOnOpen}
            />
            <View style={styles.buttonGap}>
              <OvButton
                label="Send reset link"
                variant="gradient"
                icon={sendIcon}
                expand
                loading={busy}
                onPress={() => void submit()}
              />
            </View>
            <View style={styles.centred}>
              <AuthLink label="I already have a reset token" onTap={openReset} fontSize={13.5} />
            </View>
            <View style={styles.footerGap}>
              <AuthFooterLink question="Remembered it?" linkLabel="Back to log in" onTap={back} />
            </View>
          </View>
        ) : (
          <AuthSuccessView
            kicker="Email sent"
            title="Check your inbox"
            message={sent}
            email={sentEmail}
            actionLabel="Back to log in"
            onAction={() => router.go(LOGIN)}
            extra={
              <View>
                <OvButton label="Enter reset token" variant="outline" icon={keyIcon} expand onPress={openReset} />
                <View style={styles.resendRow}>
                  <ResendSlot busy={busy} seconds={cooldown.seconds} onResend={() => void submit(true)} />
                  <AuthLink
                    label="Use a different email"
                    onTap={differentEmail}
                    fontSize={13.5}
                    color={Colors.textSecondary}
                  />
                </View>
              </View>
            }
          />
        )}
      </FadeSwitch>
    </AuthScaffold>
  );
}

/** A spinner while a resend runs, the wait while counting down, then the link. */
function ResendSlot({ busy, seconds, onResend }: { busy: boolean; seconds: number; onResend: () => void }) {
  // busy comes first, because a resend starts when seconds is 0 and would otherwise still show the
  // link. With busy false, 59 gives counting and 0 gives ready. The kind is also the key of the
  // switch, so a tick from 59 to 58 keeps the same key and only changes the label.
  const kind = busy ? 'busy' : seconds > 0 ? 'counting' : 'ready';
  return (
    <FadeSwitch contentKey={kind} durationMs={200} overlay="start">
      {kind === 'busy' ? (
        <View style={styles.slotBox}>
          <Spinner color={Colors.orange} size={16} strokeWidth={2} />
        </View>
      ) : kind === 'counting' ? (
        <View style={styles.slotBox}>
          <Text style={styles.wait}>{`Resend in ${cooldownLabel(seconds)}`}</Text>
        </View>
      ) : (
        <AuthLink label="Resend email" onTap={onResend} fontSize={13.5} />
      )}
    </FadeSwitch>
  );
}

/**
 * slotBox gives the spinner and the countdown the same minimum height of 32, so the row need not
 * jump when one replaces the other.
 */
const styles = StyleSheet.create({
  info: { marginBottom: 18 },
  buttonGap: { marginTop: 20 },
  centred: { alignItems: 'center', marginTop: 12 },
  footerGap: { marginTop: 18 },
  resendRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 14,
    columnGap: 18,
  },
  slotBox: { minHeight: 32, justifyContent: 'center', paddingHorizontal: 2 },
  wait: { ...font(500), fontSize: 13.5, color: Colors.textSecondary },
});
