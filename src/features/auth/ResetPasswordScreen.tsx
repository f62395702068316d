/*
 * Shows the form for setting a new password and carries it from input to server reply. The token
 * and address can come from the route, from typing or from the clipboard; anything pasted, and
 * typed text that looks like a link, goes through `applyTokenInput`, which can fill both fields.
 * `submit` checks the form locally, posts it, and then either leaves for the login page or sorts
 * the failure into a toast, field messages or a notice. After each wait, `isShown()` is asked
 * before the page or the overlay is touched, because the user may have left in the meantime.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View, type TextInput } from 'react-native';

import { ApiException } from '@/core/api/apiException';
import { OvIcon } from '@/core/icons/OvIcon';
import { keyIcon, shieldIcon } from '@/core/icons/accountIcons';
import { copyIcon, infoCircleIcon, lockIcon, mailIcon } from '@/core/icons/icons';
import { LOGIN } from '@/core/routing/redirect';
import { useRouter } from '@/core/routing/router';
import { useScreenContext } from '@/core/routing/screenContext';
import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { Tint } from '@/core/theme/tint';
import { OvButton } from '@/core/widgets/base/OvButton';
import { Text } from '@/core/widgets/base/Text';
import { OvTextField } from '@/core/widgets/fields/OvTextField';
import { Entrance } from '@/core/widgets/motion/Entrance';
import { SizeFollower } from '@/core/widgets/motion/SizeFollower';
import { TapScale } from '@/core/widgets/motion/TapScale';
import { OvToast } from '@/core/widgets/overlays/OvToast';
import { useOverlay } from '@/core/widgets/overlays/overlay';
import { errorMessage } from '@/core/widgets/states/errorMessage';
import { resetPassword } from '@/features/auth/authData';
import type { ResetPasswordArgs } from '@/features/auth/authRouteArgs';
import { hasErrors, NO_ERRORS, withoutError } from '@/features/auth/fieldErrors';
import { forgotPasswordLocation } from '@/features/auth/loginForm';
import {
  checkReset,
  CLIPBOARD_EMPTY,
  looksLikeResetLink,
  parseResetInput,
  resetBody,
  resetDoneMessage,
  RESET_DONE_TITLE,
  resetRefusal,
  type ResetErrors,
  type ResetField,
} from '@/features/auth/resetPasswordForm';
import { AuthCards } from '@/features/auth/widgets/AuthCards';
import { AuthFooterLink } from '@/features/auth/widgets/AuthFooterLink';
import { AuthLink } from '@/features/auth/widgets/AuthLink';
import { AuthNotice } from '@/features/auth/widgets/AuthNotice';
import { AuthScaffold } from '@/features/auth/widgets/AuthScaffold';
import { AUTH_ENTRANCE_MS } from '@/features/auth/widgets/authMotion';
import { PasswordChecklist } from '@/features/auth/widgets/PasswordChecklist';
import { readText } from '@/platform/clipboard';
import { impact, selectionClick } from '@/platform/haptics';

/** Sets a new password with the token from the reset mail, typed, pasted, or carried by the link. */
export function ResetPasswordScreen({ email: givenEmail, token: givenToken }: ResetPasswordArgs) {
  const { scope, isShown } = useScreenContext();
  const router = useRouter();
  const overlay = useOverlay();
  // The initialisers run on the first render only, so later prop changes do not overwrite what the
  // user has typed. Null becomes an empty string.
  const [email, setEmail] = useState(() => (givenEmail ?? '').trim());
  const [token, setToken] = useState(() => (givenToken ?? '').trim());
  // Has no setter: the subtitle and helper keep describing how the page was opened, even after the
  // token is edited. A token of nothing but spaces does not count as a link.
  const [fromLink] = useState(() => (givenToken ?? '').trim() !== '');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [busy, setBusy] = useState(false);
  const [errors, setErrors] = useState<ResetErrors>(NO_ERRORS);
  const [notice, setNotice] = useState<string | null>(null);
  // Matters only together with `notice`: it decides whether the notice offers "Request a new
  // link".
  const [invalidToken, setInvalidToken] = useState(false);
  // Bumped when a link was read into the token field, so the cursor goes to the token's end;
  // typing by hand leaves the cursor where the user put it.
  const [tokenRead, setTokenRead] = useState(0);
  // Holds the length of the token last read, for the effect below. It is a ref because changing it
  // needs no render of its own.
  const tokenEnd = useRef(0);
  // Guards against a second submit. `busy` changes only with the next render, so two quick presses
  // could both see it as false, whereas a ref changes at once.
  const inFlight = useRef(false);
  const tokenInput = useRef<TextInput>(null);
  const passwordInput = useRef<TextInput>(null);
  const confirmationInput = useRef<TextInput>(null);

  // Runs after the render that puts the new token into the input, so the cursor is placed in the
  // new text and not the old. The counter starts at 0, which skips the first render, and counting
  // up makes it run again even if the same token is read twice.
  useEffect(() => {
    if (tokenRead > 0) cursorTo(tokenInput.current, tokenEnd.current);
  }, [tokenRead]);

  const clearError = (field: ResetField) => setErrors((e) => withoutError(e, field));

  const applyTokenInput = (text: string) => {
    const parsed = parseResetInput(text);
    setToken(parsed.token);
    tokenEnd.current = parsed.token.length;
    setTokenRead((n) => n + 1);
    const linkEmail = parsed.email;
    // A null address means the text carried none, and the field is left alone. An address that
    // differs only by surrounding spaces is also kept as typed.
    if (linkEmail !== null) setEmail((current) => (current.trim() === linkEmail ? current : linkEmail));
    // The email message is cleared only if the link supplied an address; otherwise that complaint
    // still stands.
    setErrors((e) => (linkEmail !== null ? withoutError(withoutError(e, 'token'), 'email') : withoutError(e, 'token')));
  };

  const paste = async () => {
    let text: string;
    try {
      // A null from the clipboard is treated like an empty one, and so is text made only of white
      // space.
      text = ((await readText()) ?? '').trim();
    } catch {
      // A refused read tells the user the same as an empty clipboard, rather than nothing.
      text = '';
    }
    // The read may wait on the system, and the page can be gone by the time it returns.
    if (!isShown()) return;
    // Returns before `applyTokenInput`, so a token already in the field survives a failed paste.
    if (text === '') {
      OvToast.info(overlay, CLIPBOARD_EMPTY);
      return;
    }
    selectionClick();
    applyTokenInput(text);
  };

  // Shared by the link in the notice and the one below the button. Both carry over the address as
  // it stands in the field.
  const requestNewLink = () => router.go(forgotPasswordLocation(email));

  // Reached from the button and from the keyboard's done key on the last field, so the guard has
  // to sit here and not just in the button's loading state.
  const submit = async () => {
    if (inFlight.current) return;
    Keyboard.dismiss();
    // One snapshot serves both the check and the request, so what is sent is what was checked,
    // even if the user goes on typing.
    const form = { email, token, password, confirmation };
    const local = checkReset(form);
    // Replaces all messages, including those from an earlier server reply. When the check finds
    // nothing, this clears the form.
    setErrors(local);
    setNotice(null);
    setInvalidToken(false);
    // Leaves before `inFlight` is set, so the user can correct the form and submit again at once.
    if (hasErrors(local)) {
      impact('light');
      return;
    }
    // Set before the first await; any later and a second press could slip through.
    inFlight.current = true;
    setBusy(true);
    try {
      const reply = await resetPassword(scope, resetBody(form));
      // On success `inFlight` is never released, so the same form cannot be sent twice while the
      // page is being left.
      if (!isShown()) return;
      // Android's autofill offers to save the new password from the fields' hints; nothing to call.
      impact('medium');
      OvToast.success(overlay, resetDoneMessage(reply.message), { title: RESET_DONE_TITLE });
      // The page is left, so busy stays on.
      router.go(LOGIN);
    } catch (error) {
      // Released on every failure, ahead of the `isShown()` check, so that a retry is possible.
      inFlight.current = false;
      if (!isShown()) return;
      setBusy(false);
      // A lost connection is also an `ApiException`, so it has to be tested first. Otherwise it
      // would be handled as a refusal by the server instead of a toast over an untouched form.
      if (error instanceof ApiException && error.isNetwork) {
        OvToast.error(overlay, error.message);
      } else if (error instanceof ApiException) {
        // Splits the reply between the fields and the notice. An unknown token gives a notice with
        // the link, while a reply with its own token message puts that under the field and leaves
        // the notice null.
        const refusal = resetRefusal(error);
        setErrors(refusal.errors);
        setNotice(refusal.notice);
        setInvalidToken(refusal.invalidToken);
      } else {
        OvToast.error(overlay, errorMessage(error));
      }
    }
  };

  return (
    <AuthScaffold
      title="Set a new password"
      subtitle={fromLink ? 'Choose a strong password you have not used before' : 'Paste the token from the reset email'}
      showBack
      cards={AuthCards.none}
    >
      <OvTextField
        label="Email address"
        hint="you@example.com"
        value={email}
        onChangeText={(text) => {
          setEmail(text);
          clearError('email');
        }}
        icon={mailIcon}
        tint={Tint.blue}
        keyboardType="email-address"
        returnKeyType="next"
        onSubmit={() => tokenInput.current?.focus()}
        error={errors.email}
        autoComplete="email"
        autoCapitalize="none"
      />
      <View style={styles.gap}>
        <OvTextField
          ref={tokenInput}
          label="Reset token"
          hint="Paste the token or the whole link"
          value={token}
          onChangeText={(text) => {
            // Typed text is rewritten only when it looks like a reset link. `abc` goes in
            // untrimmed through the other branch, which leaves the cursor alone.
            if (looksLikeResetLink(text)) applyTokenInput(text);
            else {
              setToken(text);
              clearError('token');
            }
          }}
          icon={keyIcon}
          tint={Tint.orange}
          returnKeyType="next"
          onSubmit={() => passwordInput.current?.focus()}
          error={errors.token}
          helper={fromLink ? 'Filled in from your reset link' : undefined}
          autoCapitalize="none"
          suffix={<PastePill onTap={() => void paste()} />}
        />
      </View>
      <View style={styles.gap}>
        <OvTextField
          ref={passwordInput}
          label="New password"
          hint="Create a strong password"
          value={password}
          onChangeText={(text) => {
            setPassword(text);
            // Clears this field's message only. "Passwords do not match" belongs to the
            // confirmation and stays until that field is edited or the form is submitted again.
            clearError('password');
          }}
          icon={lockIcon}
          tint={Tint.purple}
          obscure
          returnKeyType="next"
          onSubmit={() => confirmationInput.current?.focus()}
          error={errors.password}
          autoComplete="new-password"
        />
      </View>
      <View style={styles.gap}>
        <OvTextField
          ref={confirmationInput}
          label="Confirm new password"
          hint="Repeat your new password"
          value={confirmation}
          onChangeText={(text) => {
            setConfirmation(text);
            // The key is the request's field name, not the state's, so local and server messages
            // share one slot.
            clearError('password_confirmation');
          }}
          icon={shieldIcon}
          tint={Tint.green}
          obscure
          returnKeyType="done"
          onSubmit={() => void submit()}
          error={errors.password_confirmation}
          autoComplete="new-password"
        />
      </View>
      <View style={styles.gap}>
        <PasswordChecklist password={password} confirmation={confirmation} symbol={false} />
      </View>
      <View style={styles.infoLine}>
        <OvIcon markup={infoCircleIcon} size={15} color={Colors.textSecondary} />
        <Text style={styles.infoText}>Changing your password signs you out on all devices.</Text>
      </View>
      <SizeFollower durationMs={250}>
        {notice !== null ? (
          <Entrance key={notice} durationMs={AUTH_ENTRANCE_MS}>
            <AuthNotice
              message={notice}
              isError
              action={
                invalidToken ? (
                  <AuthLink
                    label="Request a new link"
                    onTap={requestNewLink}
                    fontSize={13.5}
                    color={Tint.red.foreground}
                  />
                ) : undefined
              }
            />
          </Entrance>
        ) : null}
      </SizeFollower>
      <OvButton label="Update password" variant="gradient" expand loading={busy} onPress={() => void submit()} />
      <View style={styles.centred}>
        <AuthLink label="Need a new reset link?" onTap={requestNewLink} fontSize={13.5} />
      </View>
      <View style={styles.footerGap}>
        <AuthFooterLink question="Remembered it?" linkLabel="Back to log in" onTap={() => router.go(LOGIN)} />
      </View>
    </AuthScaffold>
  );
}

/** The web's input has no `setSelection`, and there a new value leaves the cursor at its end anyway. */
function cursorTo(input: TextInput | null, at: number) {
  // The cast marks the method as optional, so the check below is meaningful to the compiler. A
  // null input falls through and nothing happens.
  const field = input as Partial<Pick<TextInput, 'setSelection'>> | null;
  // Equal start and end give a plain cursor with nothing selected: 3 and 3 for `xyz`.
  if (typeof field?.setSelection === 'function') field.setSelection(at, at);
}

/**
 * The visible text is just "Paste", so the label tells screen readers what gets pasted. `onTap`
 * returns nothing, which is why the caller discards the promise with `void`.
 */
function PastePill({ onTap }: { onTap: () => void }) {
  return (
    <TapScale onTap={onTap} scale={0.96} accessibilityRole="button" accessibilityLabel="Paste reset token">
      <View style={styles.pill}>
        <OvIcon markup={copyIcon} size={14} color={Colors.outlineText} strokeWidth={2} />
        <Text style={styles.pillText}>Paste</Text>
      </View>
    </TapScale>
  );
}

/**
 * The pill's radius of 999 is far more than half its height, so its ends stay fully round at any
 * text size.
 */
const styles = StyleSheet.create({
  gap: { marginTop: 16 },
  infoLine: { flexDirection: 'row', alignItems: 'center', marginTop: 14, marginBottom: 18 },
  infoText: { ...font(500), flex: 1, marginLeft: 8, fontSize: 12.5, color: Colors.textSecondary },
  centred: { alignItems: 'center', marginTop: 12 },
  footerGap: { marginTop: 18 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    marginRight: 8,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: Colors.outlineBorder,
    backgroundColor: Colors.warmFill,
  },
  pillText: { ...font(600), marginLeft: 5, fontSize: 12.5, color: Colors.outlineText },
});
