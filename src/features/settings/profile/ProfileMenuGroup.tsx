/*
 * Turns one list of menu rows into a card of tappable list rows, in the order given. The rows are
 * static data, while `verified` and `pinOn` come in as props, so a chip changes with them and the
 * menu data stays untouched. A tap passes the row's `location` to `onOpen`, which does the
 * navigating.
 */
import { StyleSheet, View } from 'react-native';

import { checkIcon } from '@/core/icons/icons';
import { Tint } from '@/core/theme/tint';
import { OvListRow } from '@/core/widgets/lists/OvListRow';
import type { ProfileMenuRow, ProfileRowChip } from '@/features/settings/profile/profileMenu';
import { MenuGroup } from '@/features/settings/widgets/MenuGroup';
import { SettingsChip } from '@/features/settings/widgets/SettingsChip';

export interface ProfileMenuGroupProps {
  rows: readonly ProfileMenuRow[];
  verified: boolean;
  pinOn: boolean;
  onOpen: (location: string) => void;
}

/** One card of the Profile tab's menu; the chips follow the session user. */
export function ProfileMenuGroup({ rows, verified, pinOn, onOpen }: ProfileMenuGroupProps) {
  // `location` is also the React key, so it must be unique within `rows`. A row without `chip`
  // gets no trailing element at all.
  return (
    <MenuGroup>
      {rows.map((row) => (
        <OvListRow
          key={row.location}
          icon={row.icon}
          tint={row.tint}
          title={row.title}
          subtitle={row.subtitle}
          chevron
          trailing={row.chip ? <RowChip chip={row.chip} verified={verified} pinOn={pinOn} /> : undefined}
          onTap={() => onOpen(row.location)}
        />
      ))}
    </MenuGroup>
  );
}

/**
 * Only 'pin' is tested by name; any other chip value takes the verification branch. A new kind in
 * `ProfileRowChip` therefore needs its own branch here.
 */
function RowChip({ chip, verified, pinOn }: { chip: ProfileRowChip; verified: boolean; pinOn: boolean }) {
  return (
    <View style={styles.chip}>
      {chip === 'pin' ? (
        <SettingsChip.onOff on={pinOn} />
      ) : verified ? (
        <SettingsChip label="Verified" tint={Tint.green} icon={checkIcon} />
      ) : (
        <SettingsChip label="Not verified" tint={Tint.amber} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { marginLeft: 8 },
});
