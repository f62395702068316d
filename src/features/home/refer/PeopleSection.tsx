/*
 * Shows who joined through the user's link: a heading with a count beside it, then either a card
 * of PersonRow entries or a tinted invitation to share. The count and the list arrive as separate
 * props and are not compared here. The list's length alone picks the branch, while the count feeds
 * the heading's text.
 */
import { StyleSheet, View } from 'react-native';

import { peopleIcon } from '@/core/icons/accountIcons';
import { OvIcon } from '@/core/icons/OvIcon';
import { Fmt } from '@/core/money/format';
import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { Tint } from '@/core/theme/tint';
import { OvCard } from '@/core/widgets/base/OvCard';
import { Text } from '@/core/widgets/base/Text';
import { SectionHeading } from '@/core/widgets/lists/SectionHeading';
import { PersonRow } from '@/features/home/refer/PersonRow';
import { referredCountText, type ReferredPerson } from '@/features/home/referModels';

export interface PeopleSectionProps {
  people: readonly ReferredPerson[];
  /**
   * May differ from people.length: with a count of 3 and an empty list, the heading still tells of
   * 3 while the empty message shows below it.
   */
  referredCount: number;
  bonusPerCardCents: number;
}

/** Everyone who signed up with the user's link, in the server's order. */
export function PeopleSection({ people, referredCount, bonusPerCardCents }: PeopleSectionProps) {
  // Rows are keyed by position, which works because PersonRow holds no state: a reordered list
  // just hands each row new props. The divider is a top border from index 1 on, so three people
  // get two lines and a single one gets none.
  return (
    <View>
      <View style={styles.heading}>
        <View style={styles.title}>
          <SectionHeading title="People you referred" />
        </View>
        <Text style={styles.count}>{referredCountText(referredCount)}</Text>
      </View>
      <View style={styles.body}>
        {people.length === 0 ? (
          <View style={styles.empty}>
            <OvIcon markup={peopleIcon} size={22} color={Tint.orange.foreground} strokeWidth={2} />
            <Text style={styles.emptyText}>
              {`No one has signed up with your link yet. Share it to start earning ${Fmt.money(bonusPerCardCents)} per card.`}
            </Text>
          </View>
        ) : (
          <OvCard padding={{ left: 14, right: 14, top: 4, bottom: 4 }} radius={18}>
            {people.map((person, index) => (
              <View key={index} style={index > 0 ? styles.divided : undefined}>
                <PersonRow person={person} />
              </View>
            ))}
          </OvCard>
        )}
      </View>
    </View>
  );
}

/**
 * flex: 1 on title pushes the count to the right edge, and on emptyText it makes the sentence wrap
 * beside the icon.
 */
const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  count: { ...font(600), fontSize: 12.5, color: Colors.textSecondary },
  body: { marginTop: 10 },
  empty: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderRadius: 16,
    backgroundColor: Tint.orange.background,
  },
  emptyText: { ...font(500), flex: 1, fontSize: 13, lineHeight: 18, color: Colors.textBody },
  divided: { borderTopWidth: 1, borderTopColor: Colors.hairline },
});
