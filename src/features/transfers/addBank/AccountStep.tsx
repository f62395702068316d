/*
 * Draws the first step of the add-bank form and holds no state of its own. What it shows is read
 * from the controller's store, and taps and picks go back into the controller, whose store update
 * redraws the parts concerned. The country list, the looked-up country and the rail hint all come
 * from the payment options passed in. Continue hands over to the controller, which either stores
 * errors that appear here or moves on to the details step.
 */
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { briefcaseIcon } from '@/core/icons/accountIcons';
import { globeIcon, personIcon } from '@/core/icons/walletIcons';
import { Tint } from '@/core/theme/tint';
import { Text } from '@/core/widgets/base/Text';
import { FieldLabel } from '@/core/widgets/fields/FieldLabel';
import { OvSelectField } from '@/core/widgets/fields/OvSelectField';
import { useOverlay } from '@/core/widgets/overlays/overlay';
import { showPickerSheet, type PickerOption } from '@/core/widgets/overlays/pickerSheet';
import type { AddBankController } from '@/features/transfers/addBank/addBankController';
import { railSubtitle } from '@/features/transfers/addBank/addBankForm';
import { BankTypeTile } from '@/features/transfers/addBank/BankTypeTile';
import { RailHint } from '@/features/transfers/addBank/RailHint';
import type { PaymentOptions } from '@/features/transfers/transferModels';
import { flagEmoji } from '@/features/transfers/widgets/flagEmoji';
import { InlineError } from '@/features/transfers/widgets/InlineError';
import { PanelHead } from '@/features/transfers/widgets/PanelHead';
import { SegmentTabs } from '@/features/transfers/widgets/SegmentTabs';
import { StepActions } from '@/features/transfers/widgets/StepActions';

export interface AccountStepProps {
  form: AddBankController;
  options: PaymentOptions;
}

/** Step 0: who owns the account, its type and its country. */
export function AccountStep({ form, options }: AccountStepProps) {
  const overlay = useOverlay();
  // Each selector picks one value, so this step redraws when one of those values changes and not
  // when some other part of the form's state does.
  const recipientType = useStore(form.state, (s) => s.recipientType);
  const bankType = useStore(form.state, (s) => s.bankType);
  const country = useStore(form.state, (s) => s.country);
  // Undefined while there is no error. Choosing a bank type clears this message alone; a country
  // message stays until a country is chosen. A recipient type error from the server is not read
  // here, which is why it is told in a toast.
  const bankTypeError = useStore(form.state, (s) => s.errors.bank_type);
  const countryError = useStore(form.state, (s) => s.errors.bank_country);

  // The choice's id is what the tabs hand to setRecipientType, and it is later sent as
  // recipient_type.
  const segments = options.recipientTypes.map((choice) => ({ value: choice.id, label: choice.label }));
  // The name is the value as well as the label: the store keeps it, options.country looks it up
  // and the save sends it as bank_country. Two entries with one name could not be told apart.
  const countries: PickerOption<string>[] = options.countries.map((entry) => ({
    value: entry.name,
    label: entry.name,
    subtitle: railSubtitle(entry.rail),
    leading: <Text style={styles.flag}>{flagEmoji(entry.iso)}</Text>,
  }));
  // Undefined until a country is picked, so no hint shows. A country whose rail is '' gets no hint
  // either, though the details step will ask it for the wire fields.
  const chosen = options.country(country);

  // With neither choice made, Continue brings up both messages at once, one under the tiles and
  // one on the country field, and the step stays.
  return (
    <View>
      <PanelHead title="Account" subtitle="Who owns this bank account?" />
      <View style={styles.column}>
        <View>
          <FieldLabel text="Recipient type" />
          <SegmentTabs segments={segments} selected={recipientType} onChange={(type) => form.setRecipientType(type)} />
        </View>
        <View>
          <FieldLabel text="Bank type" />
          <View style={styles.tiles}>
            <View style={styles.tile}>
              <BankTypeTile
                label="Personal"
                icon={personIcon}
                tint={Tint.blue}
                selected={bankType === 1}
                onTap={() => form.chooseBankType(1)}
              />
            </View>
            <View style={styles.tile}>
              <BankTypeTile
                label="Business"
                icon={briefcaseIcon}
                tint={Tint.purple}
                selected={bankType === 2}
                onTap={() => form.chooseBankType(2)}
              />
            </View>
          </View>
          {bankTypeError !== undefined ? <InlineError message={bankTypeError} /> : null}
        </View>
        <OvSelectField
          options={countries}
          value={country}
          label="Bank country"
          hint="Select country"
          icon={globeIcon}
          tint={Tint.teal}
          error={countryError}
          searchable
          sheetTitle="Bank country"
          onTap={(request) => showPickerSheet(overlay, request)}
          onChanged={(name) => form.chooseCountry(name)}
          testID="add-bank-country"
        />
        {chosen !== undefined && chosen.rail !== '' ? <RailHint country={chosen} /> : null}
        <StepActions primaryLabel="Continue" onPrimary={() => form.next()} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { rowGap: 16 },
  tiles: { flexDirection: 'row', columnGap: 10 },
  tile: { flex: 1 },
  flag: { fontSize: 22 },
});
