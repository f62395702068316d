/*
 * Asks for a transaction PIN or an authenticator code in a modal sheet and has the server exchange
 * it for a token. The show function filters the methods, opens the modal and keeps a flag that
 * tells the sheet whether it is still open. Keypad and text field both lead to one verify
 * function, which starts by itself at the sixth character. Success closes the sheet with the
 * token, while a failure empties the entries and lets the user try again. The busy state ties it
 * together: while it is on, no second proof is sent and the method cannot be switched.
 */
import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { ApiException } from '@/core/api/apiException';
import { apiClientProvider } from '@/core/data/baseProviders';
import { shieldIcon } from '@/core/icons/accountIcons';
import { lockIcon } from '@/core/icons/icons';
import { OvIcon } from '@/core/icons/OvIcon';
import type { AppMethod } from '@/core/data/models';
import { useProvider } from '@/core/scope';
import { STATUS_LINE_HEIGHT, statusLineFit } from '@/core/security/statusLineFit';
import { verifyTxnProof, type TxnProof } from '@/core/security/txnVerify';
import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { Tint } from '@/core/theme/tint';
import { errorMessage } from '@/core/widgets/states/errorMessage';
import type { CloseLayer, OverlayController } from '@/core/widgets/overlays/overlay';
import { OvButton } from '@/core/widgets/base/OvButton';
import { OvTextField } from '@/core/widgets/fields/OvTextField';
import { PinDots } from '@/core/widgets/fields/PinDots';
import { PinKeypad } from '@/core/widgets/fields/PinKeypad';
import { showOvModal, useKeyboardHeight } from '@/core/widgets/overlays/sheets';
import { Spinner } from '@/core/widgets/states/Spinner';
import { TapScale } from '@/core/widgets/motion/TapScale';
import { clampTextScale, Text } from '@/core/widgets/base/Text';

export const PIN_PROMPT = 'Enter your 6-digit transaction PIN';
export const CODE_PROMPT = 'Enter the 6-digit code from your authenticator app';
/**
 * Shared by both methods: it sets the number of dots, the field's limit and the length at which an
 * entry is submitted.
 */
const CODE_LENGTH = 6;

/** The methods the sheet can ask for, in the order given, once each; "pin" when none is left. */
export function confirmMethods(methods: readonly string[]): AppMethod[] {
  // A Set keeps the first occurrence of each name in order, so totp, totp, pin becomes totp, pin,
  // and a passkey entry is dropped.
  const kept = [...new Set(methods)].filter((m): m is AppMethod => m === 'pin' || m === 'totp');
  // The result is never empty, which the sheet relies on when it takes the first method.
  return kept.length > 0 ? kept : ['pin'];
}

export interface TxnConfirmSheetProps {
  methods: readonly AppMethod[];
  title: string;
  /** Ends the sheet: with the token, or without a value as a dismissal. */
  close: CloseLayer<string>;
  /** False once the sheet has been closed in any way; late replies then change nothing. */
  isShown: () => boolean;
}

export interface TxnConfirmOptions {
  /** Server method names; only "pin" and "totp" are asked for. */
  methods: readonly string[];
  title: string;
}

/** Asks for the PIN or an authenticator code and trades it at the server for a transaction token. */
export function TxnConfirmSheet({ methods, title, close, isShown }: TxnConfirmSheetProps) {
  const api = useProvider(apiClientProvider);
  const keyboard = useKeyboardHeight();
  // The PIN wins whenever it is offered, whatever its position. The initializer runs once, so
  // later changes to the list do not move the user to another method.
  const [method, setMethod] = useState<AppMethod>(() => (methods.includes('pin') ? 'pin' : methods[0]));
  const [pin, setPin] = useState('');
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // A count rather than a flag, so that a second failure in a row is still a change the dots can
  // react to.
  const [errorCount, setErrorCount] = useState(0);

  // Takes the value as an argument because the callers have only just set the state, and this
  // render's pin or code still lacks the last character.
  const verify = async (value: string) => {
    if (busy) return;
    setBusy(true);
    setError(null);
    const proof: TxnProof = method === 'pin' ? { method: 'pin', pin: value } : { method: 'totp', code: value };
    try {
      const token = await verifyTxnProof(api, proof);
      if (!isShown()) return;
      // A null token becomes undefined, which closes the sheet as a dismissal. Busy stays on, so
      // nothing more can be submitted while the sheet plays its exit.
      close(token ?? undefined);
    } catch (failure) {
      // Closing the sheet does not cancel the request, so a failure can also arrive after it and
      // must be dropped.
      if (!isShown()) return;
      setBusy(false);
      setError(failureText(failure));
      setErrorCount((n) => n + 1);
      // Both entries are emptied, whichever method failed. This also takes them below six
      // characters, so the next try is a full new entry.
      setPin('');
      setCode('');
    }
  };

  const onKey = (key: string) => {
    if (busy) return;
    setError(null);
    // With 97 entered, back leaves 9; on an empty entry it leaves it empty. A digit is added only
    // below six, so the entry cannot grow past the length that submits.
    const next = key === 'back' ? pin.slice(0, -1) : pin.length < CODE_LENGTH ? pin + key : pin;
    setPin(next);
    if (next.length === CODE_LENGTH) void verify(next);
  };

  const onCode = (text: string) => {
    setCode(text);
    // The text is stored even during a check, but only a full code outside one is sent.
    if (text.length === CODE_LENGTH && !busy) void verify(text);
  };

  const switchMethod = () => {
    setMethod(method === 'pin' ? 'totp' : 'pin');
    setError(null);
    // Only the PIN is emptied. A partly typed code is kept and is there again after switching
    // back.
    setPin('');
  };

  const pinMode = method === 'pin';
  return (
    <View style={[styles.body, { paddingBottom: keyboard + 16 }]} testID="txn-confirm-sheet">
      <View style={styles.badge}>
        <OvIcon markup={pinMode ? lockIcon : shieldIcon} size={24} color={Colors.orange} />
      </View>
      <Text variant="dialogTitle" style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.prompt}>{pinMode ? PIN_PROMPT : CODE_PROMPT}</Text>
      {pinMode ? (
        <>
          <PinDots filled={pin.length} count={CODE_LENGTH} errorCount={errorCount} />
          <StatusLine busy={busy} error={error} />
          <View style={styles.field}>
            <PinKeypad onKey={onKey} enabled={!busy} />
          </View>
        </>
      ) : (
        <>
          <View style={styles.field}>
            <OvTextField
              hint="123456"
              icon={shieldIcon}
              tint={Tint.purple}
              keyboardType="number-pad"
              autoFocus
              maxLength={CODE_LENGTH}
              value={code}
              onChangeText={onCode}
            />
          </View>
          <StatusLine busy={busy} error={error} />
          <View style={styles.field}>
            <OvButton
              label="Verify"
              loading={busy}
              onPress={() => {
                // A full code is normally sent as it is typed, so this press matters only for one
                // that was not; shorter codes are ignored.
                if (code.length === CODE_LENGTH) void verify(code);
              }}
            />
          </View>
        </>
      )}
      {methods.length > 1 ? (
        <TapScale
          onTap={busy ? undefined : switchMethod}
          scale={0.96}
          accessibilityRole="button"
          accessibilityState={{ disabled: busy }}
          style={styles.switch}
        >
          <Text style={styles.switchText}>
            {pinMode ? 'Use authenticator app instead' : 'Use transaction PIN instead'}
          </Text>
        </TapScale>
      ) : null}
    </View>
  );
}

/**
 * Opens the sheet (no header title; the title stands in the body). Resolves with the
 * transaction token, or null when the sheet was closed without one.
 */
TxnConfirmSheet.show = function show(overlay: OverlayController, options: TxnConfirmOptions): Promise<string | null> {
  const methods = confirmMethods(options.methods);
  // A plain variable rather than state: the sheet reads it through a function, so a reply handled
  // by an old render still sees the current value.
  let shown = true;
  return showOvModal<string>(overlay, {
    body: (close) => <TxnConfirmSheet methods={methods} title={options.title} close={close} isShown={() => shown} />,
  }).finally(() => {
    // Runs however the modal ends, whether by token, dismissal or error, so each of them makes
    // later replies count as late.
    shown = false;
  });
};

/** A field's message first ("pin", then "code"), else the failure's own text. */
function failureText(failure: unknown): string {
  // Field messages say what was wrong with the entry itself, so they come before the general text.
  // Failures of other kinds have no fields to look up.
  if (failure instanceof ApiException) return failure.field('pin') ?? failure.field('code') ?? errorMessage(failure);
  return errorMessage(failure);
}

/**
 * Fixed height, so the layout does not jump between spinner, error and nothing. A long
 * message shrinks and wraps to fit it rather than losing words; on Android the platform
 * shrinks it further should the estimate fall short.
 */
function StatusLine({ busy, error }: { busy: boolean; error: string | null }) {
  const { width, fontScale } = useWindowDimensions();
  // The fit is worked out from the width the text really has: on a window 390 points wide, 390
  // less 2 times 20 leaves 350. The text scale is clamped first, and with no error an empty string
  // is measured and the result goes unused.
  const fit = statusLineFit(error ?? '', width - 2 * BODY_SIDE, clampTextScale(fontScale));
  return (
    <View style={styles.status} testID="txn-status-line">
      {busy ? (
        <Spinner color={Colors.orange} size={18} strokeWidth={2} />
      ) : error ? (
        <Text
          style={[styles.error, { fontSize: fit.fontSize, lineHeight: fit.lineHeight }]}
          numberOfLines={fit.lines}
          adjustsFontSizeToFit
          minimumFontScale={0.6}
        >
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Used both as the body's side padding and in the status line's width estimate. The two must stay
 * equal, or messages would be fitted to the wrong width.
 */
const BODY_SIDE = 20;

const styles = StyleSheet.create({
  body: { paddingHorizontal: BODY_SIDE, alignItems: 'center' },
  badge: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: Tint.orange.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: Colors.textStrong, marginTop: 12, textAlign: 'center' },
  prompt: {
    ...font(400),
    fontSize: 13.5,
    color: Colors.textSecondary,
    marginTop: 6,
    marginBottom: 18,
    textAlign: 'center',
  },
  field: { alignSelf: 'stretch' },
  status: {
    height: STATUS_LINE_HEIGHT,
    marginVertical: 6,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
  },
  error: { ...font(400), fontSize: 13, color: Colors.danger, textAlign: 'center' },
  switch: { marginTop: 8, paddingVertical: 6 },
  switchText: { ...font(600), fontSize: 14, color: Colors.orange },
});
