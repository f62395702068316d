/*
 * Lays out the profile photo beside the user's name, email, optional date of birth and a hint on
 * changing the photo. The texts come from the user passed in, with other wording in place of an
 * empty name or email. ProfilePhoto is given nothing but a size, so the user passed in here does
 * not decide its picture.
 */
import { StyleSheet, View } from 'react-native';

import type { User } from '@/core/data/models';
import { OvIcon } from '@/core/icons/OvIcon';
import { calendarIcon } from '@/core/icons/walletIcons';
import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { OvCard } from '@/core/widgets/base/OvCard';
import { Text } from '@/core/widgets/base/Text';
import { ProfilePhoto } from '@/features/settings/widgets/ProfilePhoto';

/** The editor's header: the photo to change, and who the profile belongs to. */
export function PhotoCard({ user }: { user: User }) {
  // Null hides the whole row. A business shows no date of birth even if one is stored, and an
  // empty text counts as none; otherwise the value is printed as it is, without formatting.
  const dob = !user.isBusiness && user.dob !== null && user.dob !== '' ? user.dob : null;
  return (
    <OvCard padding={16} radius={20} testID="profile-photo-card">
      <View style={styles.row}>
        <ProfilePhoto size={84} />
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={2}>
            {user.fullName !== '' ? user.fullName : 'Your profile'}
          </Text>
          <Text style={styles.email} numberOfLines={1}>
            {user.email !== '' ? user.email : 'Add your email below'}
          </Text>
          {dob !== null ? (
            <View style={styles.dob}>
              <OvIcon markup={calendarIcon} size={13} color={Colors.textMuted} />
              <Text style={styles.dobText}>{`DOB: ${dob}`}</Text>
            </View>
          ) : null}
          <Text style={styles.hint}>Tap the photo to change it. Photos are compressed automatically.</Text>
        </View>
      </View>
    </OvCard>
  );
}

/**
 * The texts column takes the width left beside the photo, so a long name wraps to a second line
 * and a long email is cut after one.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  texts: { flex: 1 },
  name: { ...font(800), fontSize: 18, color: Colors.textStrong },
  email: { ...font(500), marginTop: 3, fontSize: 13, color: Colors.textSecondary },
  dob: { flexDirection: 'row', alignItems: 'center', gap: 5, marginTop: 5 },
  dobText: { ...font(500), fontSize: 12.5, color: Colors.textSecondary },
  hint: { ...font(400), marginTop: 8, fontSize: 12, lineHeight: 16, color: Colors.textMuted },
});
