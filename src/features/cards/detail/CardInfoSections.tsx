/*
 * Shows two headed panels under a card: the billing address, which comes from the app's
 * configuration and can be copied, and the rows that cardInfoRows builds from the card.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { CARD_BILLING_ADDRESS } from '@/core/config';
import { Colors } from '@/core/theme/colors';
import { InfoRow } from '@/core/widgets/lists/InfoRow';
import { OvCard } from '@/core/widgets/base/OvCard';
import { SectionHeading } from '@/core/widgets/lists/SectionHeading';
import type { VirtualCard } from '@/features/cards/cardModels';
import { cardInfoRows } from '@/features/cards/detail/cardInfo';
import { mapPinIcon } from '@/features/cards/widgets/cardIcons';

/** The billing address (one for every card) and the card's own details. */
export function CardInfoSections({ card }: { card: VirtualCard }) {
  // The row labels serve as React keys, so cardInfoRows must not return the same label twice for
  // one card. A divider goes before each row but the first: four rows get three dividers, and a
  // single row gets none.
  return (
    <View>
      <SectionHeading title="Billing address" padding={{ top: 22, bottom: 10, left: 4 }} />
      <OvCard radius={16} padding={{ horizontal: 14, vertical: 4 }}>
        <InfoRow label="Address" value={CARD_BILLING_ADDRESS} icon={mapPinIcon} copyable />
      </OvCard>
      <SectionHeading title="Card info" padding={{ top: 22, bottom: 10, left: 4 }} />
      <OvCard radius={16} padding={{ horizontal: 14, vertical: 4 }}>
        {cardInfoRows(card).map((row, i) => (
          <Fragment key={row.label}>
            {i > 0 ? <View style={styles.divider} /> : null}
            <InfoRow {...row} />
          </Fragment>
        ))}
      </OvCard>
    </View>
  );
}

const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: Colors.hairline },
});
