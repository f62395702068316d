/*
 * Sets a plain question and a tappable link side by side as one centred line. The tap goes
 * straight to the caller's handler; nothing is kept here.
 */
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { AuthLink } from '@/features/auth/widgets/AuthLink';
import { Text } from '@/core/widgets/base/Text';

export interface AuthFooterLinkProps {
  question: string;
  linkLabel: string;
  onTap: () => void;
}

/** A centred line at the foot of a form: a question, then the link that answers it. */
export function AuthFooterLink({ question, linkLabel, onTap }: AuthFooterLinkProps) {
  // The space after the question is added here, so callers pass the text without one.
  return (
    <View style={styles.line}>
      <Text style={styles.question}>{`${question} `}</Text>
      <AuthLink label={linkLabel} onTap={onTap} fontSize={14} color={Colors.orange} />
    </View>
  );
}

/**
 * With flexWrap the link drops to a second, still centred line when both do not fit the width.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center' },
  question: { ...font(400), fontSize: 14, color: Colors.textSecondary },
});
