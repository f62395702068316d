/*
 * Runs one guarded payment from a button and prints how it ended. The guard calls the action with
 * an idempotency key and a transaction token, and the result becomes one of three texts: not sent,
 * sent with the new balance, or the error's message.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { RequestKey } from '@/core/api/idempotencyKey';
import { apiClientProvider } from '@/core/data/baseProviders';
import { moneyText } from '@/core/money/money';
import { asInt } from '@/core/data/readers';
import { useProvider } from '@/core/scope';
import { useTxnGuard } from '@/core/security/txnGuard';
import { OvButton } from '@/core/widgets/base/OvButton';
import { OvPage } from '@/core/widgets/base/OvPage';
import { errorMessage } from '@/core/widgets/states/errorMessage';
import { Text } from '@/core/widgets/base/Text';

/**
 * Browser tests only (built in when EXPO_PUBLIC_TEST_HARNESS is "1"): one guarded payment,
 * so the confirmation sheet can be walked before the money screens exist.
 */
export function GuardHarnessScreen({ email, amount }: { email: string; amount: string }) {
  const api = useProvider(apiClientProvider);
  const guard = useTxnGuard();
  // The ref keeps the first RequestKey for the life of the screen, so repeated presses ask the
  // same object for their key.
  const key = useRef(new RequestKey()).current;
  const [outcome, setOutcome] = useState('');
  const [busy, setBusy] = useState(false);

  const send = async () => {
    const body = { email, amount };
    setBusy(true);
    try {
      const result = await guard.run({
        title: 'Confirm transfer',
        idempotencyKey: key.keyFor(body),
        action: (idempotencyKey, txnToken) => api.post('/send-money', { data: body, idempotencyKey, txnToken }),
      });
      // A null result means no payment was made: the key is left unsettled, and the finally block
      // still ends the loading state.
      if (result === null) {
        setOutcome('Not sent');
        return;
      }
      key.settle();
      setOutcome(`Sent. Balance ${moneyText(asInt(result.map.balance_cents))}`);
    } catch (error) {
      // The key is settled with the error here and without one after success, so it can tell the
      // two apart.
      key.settle(error);
      setOutcome(errorMessage(error));
    } finally {
      setBusy(false);
    }
  };

  return (
    <OvPage title="Guarded payment">
      <View style={styles.body}>
        <OvButton label={`Send $${amount}`} loading={busy} onPress={() => void send()} />
        <Text style={styles.outcome}>{outcome}</Text>
      </View>
    </OvPage>
  );
}

const styles = StyleSheet.create({
  body: { paddingVertical: 24, gap: 16 },
  outcome: { fontSize: 15 },
});
