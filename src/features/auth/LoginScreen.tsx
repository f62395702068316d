/*
 * Shows the log-in page and runs one sign-in attempt at a time. The form keeps what is typed,
 * checks it locally, and only then passes it to the auth controller. Local errors and a server
 * refusal take the same path: the messages are stored, then an effect scrolls to the first field
 * concerned. A successful login is not handled here, because the router reacts to the changed
 * sign-in state and leaves the page. The form also takes over the message a previous session left
 * behind, and uses idle time to preload the signed-in pages.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View, type TextInput } from 'react-native';

import { ApiException } from '@/core/api/apiException';
import { authProvider } from '@/core/auth/authController';
import { lockIcon, mailIcon } from '@/core/icons/icons';
import { useRouter } from '@/core/routing/router';
import { useProvider } from '@/core/scope';
import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { Tint } from '@/core/theme/tint';
import { errorMessage } from '@/core/widgets/states/errorMessage';
import { OvButton } from '@/core/widgets/base/OvButton';
import { OvTextField } from '@/core/widgets/fields/OvTextField';
import { useOverlay } from '@/core/widgets/overlays/overlay';
import { OvToast } from '@/core/widgets/overlays/OvToast';
import { TapScale } from '@/core/widgets/motion/TapScale';
import { AuthCards } from '@/features/auth/widgets/AuthCards';
import { AUTH_ENTRANCE_MS } from '@/features/auth/widgets/authMotion';
import { AuthFooterLink } from '@/features/auth/widgets/AuthFooterLink';
import { AuthNotice } from '@/features/auth/widgets/AuthNotice';
import { AuthScaffold } from '@/features/auth/widgets/AuthScaffold';
import { useAuthScroll } from '@/features/auth/authScroll';
import { Text } from '@/core/widgets/base/Text';
import { Entrance } from '@/core/widgets/motion/Entrance';
import {
  checkLogin,
  forgotPasswordLocation,
  hasLoginErrors,
  loginRefusal,
  NO_LOGIN_ERRORS,
  type LoginErrors,
} from '@/features/auth/loginForm';

// The signed-in pages load once the login is idle, or after this long at the latest.
const PRELOAD_WITHIN_MS = 2_000;

/** The log-in page, where the router sends every signed-out user. */
export function LoginScreen() {
  return (
    <AuthScaffold
      title="Welcome back"
      subtitle="Log in to your Orvanta account"
      cards={AuthCards.full}
      showBack={false}
    >
      <LoginForm />
    </AuthScaffold>
  );
}

type Field = 'email' | 'password';

/**
 * Rendered as a child of AuthScaffold, so its hooks, useAuthScroll among them, run below the
 * scaffold in the tree.
 */
function LoginForm() {
  const auth = useProvider(authProvider);
  const router = useRouter();
  const overlay = useOverlay();
  const scroll = useAuthScroll();

  // Why the last session ended, taken over once: shown on this visit only.
  const [endedMessage] = useState(() => auth.state.getState().message);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [errors, setErrors] = useState<LoginErrors>(NO_LOGIN_ERRORS);
  // Starts as the ended-session message. Later it holds the notice of a refused login, or null
  // while an attempt is being made.
  const [notice, setNotice] = useState<string | null>(endedMessage);
  // Wrapped in an object so that each failed attempt makes a new value. With a plain string, a
  // second failure on the same field would not change the state, and the effect would not scroll
  // again.
  const [firstError, setFirstError] = useState<{ field: Field } | null>(null);

  const passwordInput = useRef<TextInput>(null);
  const emailBox = useRef<View>(null);
  const passwordBox = useRef<View>(null);
  // Lets submit find out, after its await, whether the form is still on the page.
  const mounted = useRef(false);

  // While the user types, the pages after a sign-in load in the background.
  useEffect(() => {
    // Leaving before the callback has run cancels it, so a short visit starts no preload.
    const idle = requestIdleCallback(() => router.preloadSignedIn(), { timeout: PRELOAD_WITHIN_MS });
    return () => cancelIdleCallback(idle);
  }, [router]);
  useEffect(() => {
    // Set here and not as the ref's initial value, so that a cleanup followed by a new run of the
    // effect makes it true again.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    // Empties the shared state only. The notice stays visible because it was copied into local
    // state on the first render.
    if (endedMessage !== null) auth.clearMessage();
  }, [auth, endedMessage]);

  // After the errors are drawn, so the field is measured where it now stands.
  useEffect(() => {
    if (firstError) scroll.reveal(firstError.field === 'email' ? emailBox.current : passwordBox.current);
  }, [firstError, scroll]);

  // Email goes first: if both fields have a message, both are drawn but the page scrolls to the
  // email. With no message at all, firstError keeps its old object and nothing scrolls.
  const showErrors = (next: LoginErrors) => {
    setErrors(next);
    if (next.email !== null) setFirstError({ field: 'email' });
    else if (next.password !== null) setFirstError({ field: 'password' });
  };

  const submit = async () => {
    // Needed besides the button's loading state, because the password field's done key also calls
    // submit.
    if (busy) return;
    Keyboard.dismiss();
    const local = checkLogin(email, password);
    // Called with a clean result too, which removes the messages of the previous attempt.
    showErrors(local);
    setNotice(null);
    if (hasLoginErrors(local)) return;
    setBusy(true);
    try {
      // Signed in: the router's redirect leaves this page, so busy stays on.
      await auth.login(email.trim(), password);
    } catch (error) {
      // The reply can come after the user has moved on, for example to the register page. Nothing
      // is then set or shown as a toast there.
      if (!mounted.current) return;
      setBusy(false);
      // A refusal from the server becomes field messages and possibly a notice. Other failures
      // have no field to belong to, so they become a toast and leave the form as it is.
      if (error instanceof ApiException) {
        const refusal = loginRefusal(error);
        showErrors(refusal);
        setNotice(refusal.notice);
      } else {
        OvToast.error(overlay, errorMessage(error));
      }
    }
  };

  // The notice is keyed by its text, so a new message mounts a new Entrance and plays its
  // animation. The boxes set collapsable to false because Android may otherwise flatten a plain
  // View away, leaving nothing to measure when scrolling to an error.
  return (
    <View>
      {notice !== null ? (
        <Entrance key={notice} durationMs={AUTH_ENTRANCE_MS} rise={-0.3}>
          <AuthNotice message={notice} isError={false} />
        </Entrance>
      ) : null}
      <View ref={emailBox} collapsable={false}>
        <OvTextField
          label="Email address"
          hint="you@example.com"
          value={email}
          onChangeText={setEmail}
          icon={mailIcon}
          tint={Tint.blue}
          keyboardType="email-address"
          returnKeyType="next"
          onSubmit={() => passwordInput.current?.focus()}
          error={errors.email ?? undefined}
          autoComplete="email"
          autoCapitalize="none"
        />
      </View>
      <View ref={passwordBox} collapsable={false} style={styles.passwordGap}>
        <OvTextField
          ref={passwordInput}
          label="Password"
          hint="Your password"
          value={password}
          onChangeText={setPassword}
          icon={lockIcon}
          tint={Tint.purple}
          obscure
          returnKeyType="done"
          onSubmit={() => void submit()}
          error={errors.password ?? undefined}
          autoComplete="current-password"
        />
      </View>
      <View style={styles.forgotRow}>
        <TapScale onTap={() => router.push(forgotPasswordLocation(email))} scale={0.96} accessibilityRole="link">
          <Text style={styles.forgot}>Forgot password?</Text>
        </TapScale>
      </View>
      <View style={styles.buttonGap}>
        <OvButton label="Log in" variant="gradient" expand loading={busy} onPress={() => void submit()} />
      </View>
      <View style={styles.footerGap}>
        <AuthFooterLink
          question="Don't have an account?"
          linkLabel="Create account"
          onTap={() => router.push('/register')}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  passwordGap: { marginTop: 16 },
  forgotRow: { alignItems: 'flex-end', marginTop: 4 },
  forgot: { ...font(600), paddingHorizontal: 2, paddingVertical: 6, fontSize: 13.5, color: Colors.orange },
  buttonGap: { marginTop: 6 },
  footerGap: { marginTop: 22 },
});
