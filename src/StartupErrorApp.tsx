import { Image, StyleSheet, View } from 'react-native';

import { BUILT_IN_SUPPORT_EMAIL } from '@/core/config';
import { OvButton } from '@/core/widgets/base/OvButton';
import { Text } from '@/core/widgets/base/Text';

const mark = require('../assets/brand/orvanta_mark.png');

/** Shown when the preference store cannot be opened; "Try again" runs start-up again. */
export function StartupErrorApp({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.page}>
      <View style={styles.column}>
        <Image source={mark} style={styles.mark} accessibilityIgnoresInvertColors />
        <Text style={styles.title} accessibilityRole="header">
          Orvanta could not start
        </Text>
        <Text style={styles.body}>
          {`Please try again. If this keeps happening, update the app or contact ${BUILT_IN_SUPPORT_EMAIL}.`}
        </Text>
        <View style={styles.action}>
          <OvButton label="Try again" onPress={onRetry} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', justifyContent: 'center' },
  column: { padding: 28, alignItems: 'center' },
  mark: { width: 72, height: 72 },
  title: { marginTop: 20, fontSize: 20, fontWeight: '800', color: '#111827', textAlign: 'center' },
  body: { marginTop: 8, color: '#6B7280', fontSize: 14, lineHeight: 14 * 1.4, textAlign: 'center' },
  action: { marginTop: 24, alignSelf: 'stretch' },
});
