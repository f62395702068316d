/*
 * Asks for a current authenticator code and sends it through `disableTotp`. A `TotpCodeController`
 * holds the code, its error and the busy flag; the field and the button only show that state and
 * call back into it. Both the button and the done key lead to the same `submit()`, which closes
 * the sheet with true once the server has accepted the code.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { useScope } from '@/core/scope';
import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { OvButton } from '@/core/widgets/base/OvButton';
import { Text } from '@/core/widgets/base/Text';
import type { CloseLayer } from '@/core/widgets/overlays/overlay';
import { CodeField } from '@/features/settings/security/totp/CodeField';
import { TotpCodeController } from '@/features/settings/security/totp/totpSheetController';
import type { ChangeSheetSession } from '@/features/settings/widgets/changeSheetSession';
import { disableTotp } from '@/features/settings/settingsData';

export interface TotpDisableSheetProps {
  session: ChangeSheetSession;
  close: CloseLayer<boolean>;
}

/** The body of "Turn off authenticator": a current code turns the method off. */
export function TotpDisableSheet({ session, close }: TotpDisableSheetProps) {
  const scope = useScope();
  // The initialiser runs once per mounted sheet. A controller made on each render would start with
  // an empty code and forget a request under way.
  const [form] = useState(() => new TotpCodeController(scope, session, close, disableTotp));
  // Each selector picks one field, so the sheet is drawn again only when one of these three values
  // changes.
  const code = useStore(form.state, (s) => s.code);
  const codeError = useStore(form.state, (s) => s.codeError);
  const busy = useStore(form.state, (s) => s.busy);
  return (
    <View style={styles.column}>
      <Text style={styles.text}>
        Enter a current code from your authenticator app. Transfers will no longer accept authenticator codes.
      </Text>
      <CodeField
        value={code}
        onChangeText={(next) => form.setCode(next)}
        error={codeError}
        onSubmit={() => void form.submit()}
        autoFocus
      />
      <OvButton label="Turn off authenticator" variant="danger" loading={busy} onPress={() => void form.submit()} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 16, paddingBottom: 4 },
  text: { ...font(400), fontSize: 13.5, lineHeight: 20, color: Colors.textSecondary },
});
