/*
 * Shows a list of options in a modal sheet and hands back the value of the one tapped. The title
 * goes to the sheet's header, while the rest of the options go to the body, which holds the search
 * text and filters the list on each render. A tap on a row passes the option's value up through
 * `onPick` to the sheet's close function, and that settles the promise the caller holds. Nothing
 * is kept between two openings, as the query lives in the body's state.
 */
import { useState, type ReactNode } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';

import { checkIcon, searchIcon } from '@/core/icons/icons';
import { OvIcon } from '@/core/icons/OvIcon';
import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { Tint } from '@/core/theme/tint';
import type { OverlayController } from '@/core/widgets/overlays/overlay';
import { OvTextField } from '@/core/widgets/fields/OvTextField';
import { showOvModal, useKeyboardHeight } from '@/core/widgets/overlays/sheets';
import { CoverTap } from '@/core/widgets/base/CoverTap';
import { Text } from '@/core/widgets/base/Text';

export interface PickerOption<T> {
  value: T;
  label: string;
  subtitle?: string;
  leading?: ReactNode;
}

export interface PickerSheetOptions<T> {
  options: readonly PickerOption<T>[];
  /**
   * Compared with the option values by `Object.is`, so an object value is marked only when it is
   * the same instance, not an equal copy.
   */
  selected?: T | null;
  title: string;
  searchable?: boolean;
}

/** Opens the picker in a sheet; resolves with the tapped option's value, or null when dismissed. */
export function showPickerSheet<T>(overlay: OverlayController, options: PickerSheetOptions<T>): Promise<T | null> {
  const { title, ...picker } = options;
  return showOvModal<T>(overlay, {
    title,
    body: (close) => <PickerBody {...picker} onPick={(value) => close(value)} />,
  });
}

/** Options whose label or subtitle holds the query, ignoring case; the query is not trimmed. */
export function filterPickerOptions<T>(options: readonly PickerOption<T>[], query: string): readonly PickerOption<T>[] {
  // Without a query the caller's own array comes back, not a copy.
  if (query === '') return options;
  const q = query.toLowerCase();
  // A missing subtitle counts as an empty text, which cannot hold the non-empty query, so such an
  // option is matched on its label alone.
  return options.filter((o) => o.label.toLowerCase().includes(q) || (o.subtitle ?? '').toLowerCase().includes(q));
}

interface PickerBodyProps<T> extends Omit<PickerSheetOptions<T>, 'title'> {
  onPick: (value: T) => void;
}

function PickerBody<T>({ options, selected, searchable = false, onPick }: PickerBodyProps<T>) {
  const [query, setQuery] = useState('');
  const keyboard = useKeyboardHeight();
  // The body takes at most 80 % of the window, and the keyboard padding counts inside that limit.
  // In an 800 point window the limit is 640; a 300 point keyboard leaves 340 for the search box
  // and the list.
  const { height } = useWindowDimensions();
  const shown = filterPickerOptions(options, query);
  // Row keys are positions in the filtered list, because a value of type T need not give a unique
  // string. A row component can therefore be handed another option when the query changes, so
  // `PickerRow` should hold no state tied to its option. Persisted taps let a row react to the
  // first tap while the keyboard is up, instead of that tap only hiding the keyboard.
  return (
    <View style={[styles.body, { maxHeight: height * 0.8, paddingBottom: keyboard }]}>
      {searchable ? (
        <View style={styles.search}>
          <OvTextField hint="Search" icon={searchIcon} tint={Tint.gray} value={query} onChangeText={setQuery} />
        </View>
      ) : null}
      <FlatList
        data={shown}
        keyExtractor={(_, i) => String(i)}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <PickerRow option={item} selected={Object.is(item.value, selected)} onPick={onPick} />
        )}
      />
    </View>
  );
}

function PickerRow<T>({
  option,
  selected,
  onPick,
}: {
  option: PickerOption<T>;
  selected: boolean;
  onPick: (value: T) => void;
}) {
  // An empty subtitle is treated like a missing one; otherwise the spoken label would end in a
  // bare comma, as in "Wire, ".
  const hasSubtitle = option.subtitle != null && option.subtitle !== '';
  return (
    // The label joins the texts with a comma; a browser reads the shown texts run together
    // ("MexicoMX"), so the tap target lies over them and holds no text.
    <CoverTap
      onTap={() => onPick(option.value)}
      scale={0.98}
      accessibilityLabel={hasSubtitle ? `${option.label}, ${option.subtitle}` : option.label}
      selected={selected}
    >
      <View style={[styles.row, selected ? styles.rowSelected : null]}>
        {option.leading ? <View style={styles.leading}>{option.leading}</View> : null}
        <View style={styles.texts}>
          <Text style={[styles.label, font(selected ? 700 : 500)]}>{option.label}</Text>
          {hasSubtitle ? (
            <Text style={[styles.subtitle, selected ? styles.subtitleSelected : null]}>{option.subtitle}</Text>
          ) : null}
        </View>
        {selected ? <OvIcon markup={checkIcon} size={18} color={Colors.orange} /> : null}
      </View>
    </CoverTap>
  );
}

const styles = StyleSheet.create({
  body: { flexShrink: 1 },
  search: { paddingHorizontal: 16, paddingBottom: 8 },
  list: { paddingHorizontal: 8, paddingBottom: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 12,
  },
  rowSelected: { backgroundColor: Colors.warmHighlight },
  leading: { marginRight: 16 },
  texts: { flex: 1 },
  label: { fontSize: 16, color: Colors.textStrong },
  subtitle: { ...font(400), marginTop: 2, fontSize: 12.5, color: Colors.textSecondary },
  // The grey is too faint on the warm highlight.
  subtitleSelected: { color: Colors.fieldLabel },
});
