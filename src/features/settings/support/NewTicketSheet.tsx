/*
 * Shows the new-ticket form in a sheet and turns its outcome into a promise. The opener creates
 * one controller per sheet, the form reads and writes that controller's store, and a successful
 * submit closes the sheet with the new id, which settles the promise. The controller is disposed
 * once the sheet has ended, however it ended. The form keeps no text of its own, so the store is
 * the single source for what is typed, the error messages and the busy flag.
 */
import { useRef } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';
import { useStore } from 'zustand';

import { gridIcon, pencilIcon } from '@/core/icons/accountIcons';
import { sendIcon } from '@/core/icons/icons';
import type { Scope } from '@/core/scope';
import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { Tint } from '@/core/theme/tint';
import { OvButton } from '@/core/widgets/base/OvButton';
import { Text } from '@/core/widgets/base/Text';
import { TintIconBox } from '@/core/widgets/base/TintIconBox';
import { OvSelectField } from '@/core/widgets/fields/OvSelectField';
import { OvTextField } from '@/core/widgets/fields/OvTextField';
import { overlayProvider, useOverlay, type CloseLayer } from '@/core/widgets/overlays/overlay';
import { showPickerSheet, type PickerOption } from '@/core/widgets/overlays/pickerSheet';
import { showOvSheet } from '@/core/widgets/overlays/sheets';
import { NewTicketController } from '@/features/settings/support/newTicketController';
import {
  categoryChoices,
  MESSAGE_MAX,
  SUBJECT_MAX,
  type CategoryChoice,
} from '@/features/settings/support/newTicketForm';

/** "New ticket" in a sheet; resolves with the opened ticket's id, or null when dismissed. */
export async function showNewTicketSheet(
  scope: Scope,
  categories: ReadonlyMap<string, string>,
): Promise<number | null> {
  // Created outside the sheet's body, so the typed texts survive each new render of the form and
  // the finally block can reach the controller.
  const controller = new NewTicketController(scope, categories);
  try {
    // The await matters: returning the bare promise would run the finally block at once and
    // dispose the controller while the sheet is still open. A successful submit would then answer
    // null, and the sheet would stay up with its button busy.
    return await showOvSheet<number>(scope.read(overlayProvider), {
      title: 'New ticket',
      body: (close) => <NewTicketForm controller={controller} choices={categoryChoices(categories)} close={close} />,
    });
  } finally {
    // Runs after a result, a dismissal or an error. From here on a late reply no longer touches
    // the form, and a ticket that still gets opened refreshes the list from the controller
    // instead.
    controller.dispose();
  }
}

export interface NewTicketFormProps {
  controller: NewTicketController;
  /**
   * Built from the same map as the controller's initial category, so the preselected key is among
   * these choices. With an empty map there are no choices and the category is null.
   */
  choices: readonly CategoryChoice[];
  /** Ends the sheet with the new ticket's id. */
  close: CloseLayer<number>;
}

/** The category, the subject and the message, and "Open ticket". */
export function NewTicketForm({ controller, choices, close }: NewTicketFormProps) {
  const overlay = useOverlay();
  // Lets the "next" key of the subject keyboard move the focus on to the message field.
  const messageField = useRef<TextInput>(null);
  // Each value has its own selector, so the form renders again only when one of them changes. A
  // selector that built an object would return a new one on every read.
  const category = useStore(controller.state, (s) => s.category);
  const subject = useStore(controller.state, (s) => s.subject);
  const message = useStore(controller.state, (s) => s.message);
  // The setters change only their own text, so a message stays under its field while the user
  // types, until a submit replaces or clears it.
  const errors = useStore(controller.state, (s) => s.errors);
  const busy = useStore(controller.state, (s) => s.busy);

  // A null id covers a second tap while busy, a failed local check and a refused request. The
  // sheet then stays open with the texts kept, as the controller has already shown what went
  // wrong.
  const submit = async () => {
    const id = await controller.submit();
    if (id !== null) close(id);
  };

  return (
    <View style={styles.column}>
      <Text style={styles.intro}>Tell us what you need help with. One open ticket at a time.</Text>
      <OvSelectField<string>
        options={choices.map(categoryOption)}
        value={category}
        label="Category"
        hint="Select"
        icon={gridIcon}
        tint={Tint.purple}
        error={errors.category}
        onTap={(request) => showPickerSheet(overlay, request)}
        onChanged={(key) => controller.setCategory(key)}
        testID="ticket-category"
      />
      <OvTextField
        label="Subject"
        hint="Short summary"
        icon={pencilIcon}
        tint={Tint.orange}
        value={subject}
        error={errors.subject}
        returnKeyType="next"
        onSubmit={() => messageField.current?.focus()}
        maxLength={SUBJECT_MAX}
        autoCapitalize="sentences"
        onChangeText={(text) => controller.setSubject(text)}
        testID="ticket-subject"
      />
      <OvTextField
        ref={messageField}
        label="Message"
        hint="Tell us what happened"
        tint={Tint.orange}
        value={message}
        error={errors.message}
        minLines={4}
        maxLines={6}
        maxLength={MESSAGE_MAX}
        autoCapitalize="sentences"
        onChangeText={(text) => controller.setMessage(text)}
        testID="ticket-message"
      />
      <OvButton
        label="Open ticket"
        icon={sendIcon}
        variant="gradient"
        size="lg"
        loading={busy}
        onPress={() => void submit()}
        expand
      />
    </View>
  );
}

/**
 * The key is what comes back through onChanged and goes into the request. The label and icon are
 * for display only.
 */
function categoryOption(choice: CategoryChoice): PickerOption<string> {
  return {
    value: choice.key,
    label: choice.label,
    leading: <TintIconBox icon={choice.icon} tint={choice.tint} size={32} iconSize={16} radius={10} />,
  };
}

const styles = StyleSheet.create({
  column: { rowGap: 14 },
  intro: { ...font(500), fontSize: 13.5, lineHeight: 19, color: Colors.textSecondary },
});
