/*
 * Draws one referred person as a row: initials on a gradient disc, name over e-mail in the middle,
 * and a status pill over the earned amount on the right. The texts are shown as they come in the
 * person object, and the amount goes through Fmt.money. What is decided here is the pill's colour.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { Fmt } from '@/core/money/format';
import { brandGradient, Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { Tint } from '@/core/theme/tint';
import { TintPill } from '@/core/widgets/base/StatusPill';
import { Text } from '@/core/widgets/base/Text';
import type { ReferredPerson } from '@/features/home/referModels';

/**
 * Width and height of the disc; the style halves it for the radius, 20 for 40, so a new size stays
 * round.
 */
const AVATAR = 40;

export interface PersonRowProps {
  person: ReferredPerson;
}

/** One person referred: initials, name and masked e-mail, their pill and what they earned the user. */
export function PersonRow({ person }: PersonRowProps) {
  // The colour follows hasCard, while the pill's label is the status text, so a new wording of the
  // status needs no change here.
  const tint = person.hasCard ? Tint.green : Tint.amber;
  return (
    <View style={styles.row}>
      <LinearGradient {...brandGradient} style={styles.avatar}>
        <Text numberOfLines={1} style={styles.initials}>
          {person.initials}
        </Text>
      </LinearGradient>
      <View style={styles.texts}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
          {person.name}
        </Text>
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.email}>
          {person.emailMasked}
        </Text>
      </View>
      <View style={styles.end}>
        <TintPill label={person.status} tint={tint} />
        <Text style={styles.earned}>{Fmt.money(person.earnedCents)}</Text>
      </View>
    </View>
  );
}

/**
 * texts takes the width left between the avatar and the end column, so a long name or e-mail is
 * cut with an ellipsis there and does not push the amount out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { ...font(700), fontSize: 14, color: Colors.white },
  texts: { flex: 1 },
  name: { ...font(700), fontSize: 14.5, color: Colors.textStrong },
  email: { ...font(400), marginTop: 2, fontSize: 12.5, color: Colors.textSecondary },
  end: { alignItems: 'flex-end', gap: 4 },
  earned: { ...font(700), fontSize: 13, color: Colors.textBody },
});
