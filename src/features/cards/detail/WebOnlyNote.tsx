/*
 * Draws an amber card telling the user to manage this card on the website, with one button whose
 * tap is handed straight to onOpenWebsite. It holds no state and no web address: the caller
 * decides both when the note stands in and where the button leads.
 */
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { Tint } from '@/core/theme/tint';
import { OvCard } from '@/core/widgets/base/OvCard';
import { OvIconButton } from '@/core/widgets/base/OvIconButton';
import { Text } from '@/core/widgets/base/Text';
import { TintIconBox } from '@/core/widgets/base/TintIconBox';
import { externalLinkIcon, globeIcon } from '@/features/cards/widgets/cardIcons';

/** In place of the actions for a card the app may not manage. */
export function WebOnlyNote({ onOpenWebsite }: { onOpenWebsite: () => void }) {
  return (
    <OvCard radius={18} padding={14} color={Tint.amber.background} borderColor={Colors.warningBorder}>
      <View style={styles.row}>
        <TintIconBox icon={globeIcon} tint={Tint.amber} size={40} iconSize={20} circle />
        <Text style={styles.text}>
          Manage this card on the website. Reveal, top-up, withdraw and freeze are not available in the app for this
          card.
        </Text>
        <OvIconButton
          icon={externalLinkIcon}
          size={38}
          iconColor={Tint.amber.foreground}
          background={Colors.white}
          tooltip="Open website"
          onTap={onOpenWebsite}
        />
      </View>
    </OvCard>
  );
}

/**
 * Only the text has flex: 1, so it wraps in the width left between the icon box and the button.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  text: { ...font(500), flex: 1, fontSize: 13, lineHeight: 18, color: Colors.warningText },
});
