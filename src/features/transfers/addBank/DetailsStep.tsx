/*
 * Draws the details step, whose last fields depend on the rail of the chosen country. The rail is
 * worked out once per render and drives the titles, the list of fields, their looks and the save,
 * so what is checked and sent matches what is on screen. Each field subscribes to its own text and
 * error in the controller's store and writes back through it. A map of mounted inputs lets the
 * keyboard's next key move the focus along the field order.
 */
import { useRef } from 'react';
import { StyleSheet, View, type TextInput, type TextInputProps } from 'react-native';
import { useStore } from 'zustand';

import { bankIcon, mapPinIcon, paymentCardIcon } from '@/core/icons/accountIcons';
import { checkIcon, homeIcon } from '@/core/icons/icons';
import { globeIcon, hashIcon, personIcon } from '@/core/icons/walletIcons';
import { Tint } from '@/core/theme/tint';
import type { TextFormatter } from '@/core/widgets/fields/amountInput';
import { OvTextField } from '@/core/widgets/fields/OvTextField';
import { Entrance } from '@/core/widgets/motion/Entrance';
import type { AddBankController } from '@/features/transfers/addBank/addBankController';
import {
  codeCharsUpper,
  detailsRail,
  digitsOnly,
  railCopy,
  railFields,
  railKind,
  type FieldKey,
} from '@/features/transfers/addBank/addBankForm';
import { CountryStrip } from '@/features/transfers/addBank/CountryStrip';
import type { PaymentOptions } from '@/features/transfers/transferModels';
import { FormSectionLabel } from '@/features/transfers/widgets/FormSectionLabel';
import { StepActions } from '@/features/transfers/widgets/StepActions';

export interface DetailsStepProps {
  form: AddBankController;
  options: PaymentOptions;
}

/**
 * Only the label and the hint are required. BankField fills in the rest where a default is needed:
 * person icon, orange tint, default keyboard and capitals at the start of words.
 */
interface FieldLook {
  label: string;
  hint: string;
  icon?: string;
  tint?: Tint;
  keyboard?: TextInputProps['keyboardType'];
  formatters?: readonly TextFormatter[];
  caps?: TextInputProps['autoCapitalize'];
  maxLength?: number;
  done?: boolean;
}

/**
 * Kept outside the component so that each render passes the same array. Typing "12 34-ab56" leaves
 * "123456".
 */
const DIGITS = [digitsOnly];
/**
 * Raises letters to capitals and keeps spaces: "de89 3704-00/x" becomes "DE89 370400X". Spaces in
 * an IBAN or SWIFT code are taken out later, when the body is built.
 */
const CODE = [codeCharsUpper];

/** How each of the rail's fields looks and what it takes, for one rail. */
function railFieldLook(key: FieldKey, rail: string): FieldLook {
  // Only 'ach' and 'sepa' have wording of their own; any other kind falls to the wire wording.
  const kind = railKind(rail);
  switch (key) {
    case 'account_number':
      // Under ACH the save rejects anything but digits, so the filter keeps other characters from
      // being typed. On a wire the number may hold letters, and the label points to the IBAN
      // because either one is enough.
      return kind === 'ach'
        ? { label: 'Account number', hint: 'US account number', keyboard: 'number-pad', formatters: DIGITS }
        : { label: 'Account number (or IBAN below)', hint: 'Bank account number', formatters: CODE };
    case 'routing_number':
      return { label: 'Routing number', hint: 'ABA routing number', keyboard: 'number-pad', formatters: DIGITS };
    case 'iban':
      return { label: kind === 'sepa' ? 'IBAN' : 'IBAN (optional)', hint: 'Enter bank IBAN', formatters: CODE };
    // Stands for swift_code. The common fields never get here, as this function is only called
    // with keys from railFields.
    default:
      return { label: kind === 'sepa' ? 'SWIFT / BIC' : 'SWIFT code', hint: 'e.g. DEUTDEFF', formatters: CODE };
  }
}

/**
 * Spread over the result of railFieldLook, so a property set in both would be taken from here. As
 * it stands the two sets do not overlap: wording, keyboard and filters there, the rest here.
 */
const RAIL_EXTRAS: Partial<Record<FieldKey, Partial<FieldLook>>> = {
  account_number: { icon: paymentCardIcon, tint: Tint.blue, caps: 'characters', maxLength: 22 },
  routing_number: { icon: hashIcon, tint: Tint.blue, caps: 'words', maxLength: 22 },
  iban: { icon: paymentCardIcon, tint: Tint.purple, caps: 'characters', maxLength: 40 },
  swift_code: { icon: globeIcon, tint: Tint.purple, caps: 'characters', maxLength: 12, done: true },
};

/** Step 1: the beneficiary, the address, the bank and the fields of the country's rail. */
export function DetailsStep({ form, options }: DetailsStepProps) {
  // Without a country the name is '', and if the lookup then finds nothing, detailsRail turns the
  // undefined rail into 'swift', so the step still has fields to draw.
  const countryName = useStore(form.state, (s) => s.country) ?? '';
  const saving = useStore(form.state, (s) => s.saving);
  const country = options.country(countryName);
  const rail = detailsRail(country?.rail);
  const copy = railCopy(rail);
  // Holds the mounted inputs by key. A ref is used because filling it must not cause a render.
  const inputs = useRef(new Map<FieldKey, TextInput>());
  const rails = railFields(rail);
  // Must follow the order in which the fields are drawn below, or the next key would jump about.
  // With ACH, account_holder is at 7, so next goes to 8, account_number; routing_number at 9 has
  // nothing after it, and the optional call does nothing.
  const order: FieldKey[] = [
    'ben_firstname',
    'ben_lastname',
    'ben_address',
    'ben_city',
    'ben_postal',
    'ben_state',
    'bank_name',
    'account_holder',
    ...rails,
  ];
  // Called as a plain function, not used as a component. A component defined in here would be a
  // new type on each render, and React would remount the inputs and lose the focus.
  const field = (key: FieldKey, look: FieldLook) => (
    <BankField
      form={form}
      fieldKey={key}
      look={look}
      inputRef={(input) => {
        // React passes null when an input goes away, so fields of a former rail do not linger in
        // the map as focus targets.
        if (input) inputs.current.set(key, input);
        else inputs.current.delete(key);
      }}
      onNext={() => inputs.current.get(order[order.indexOf(key) + 1])?.focus()}
    />
  );

  return (
    <View style={styles.column}>
      <CountryStrip
        country={countryName}
        iso={country?.iso ?? null}
        railTitle={copy.title}
        onChange={() => form.go(0)}
      />
      <FormSectionLabel text="Beneficiary" />
      <View style={styles.row}>
        <View style={styles.half}>{field('ben_firstname', { label: 'First name', hint: 'First name' })}</View>
        <View style={styles.half}>{field('ben_lastname', { label: 'Last name', hint: 'Last name' })}</View>
      </View>
      <FormSectionLabel text="Address" />
      {field('ben_address', {
        label: 'Beneficiary address',
        hint: 'Street address',
        icon: mapPinIcon,
        tint: Tint.teal,
      })}
      {field('ben_city', { label: 'City', hint: 'City', icon: homeIcon, tint: Tint.teal })}
      <View style={styles.row}>
        <View style={styles.half}>
          {field('ben_postal', {
            label: 'Postal code',
            hint: 'Postal',
            icon: hashIcon,
            tint: Tint.teal,
            caps: 'characters',
          })}
        </View>
        <View style={styles.half}>
          {field('ben_state', { label: 'State', hint: 'State', icon: mapPinIcon, tint: Tint.teal })}
        </View>
      </View>
      <FormSectionLabel text="Bank" />
      {field('bank_name', { label: 'Bank name', hint: 'Enter bank name', icon: bankIcon })}
      {field('account_holder', { label: 'Account holder name', hint: 'Name on the account', icon: personIcon })}
      <FormSectionLabel text={copy.title} />
      {rails.map((key, i) => (
        // Keyed by the rail too, so another rail's fields come in afresh.
        <Entrance key={`${rail}:${key}`} durationMs={240} delayMs={i * 50} rise={0.12}>
          {field(key, { ...railFieldLook(key, rail), ...RAIL_EXTRAS[key] })}
        </Entrance>
      ))}
      <StepActions
        primaryLabel="Save bank"
        primaryIcon={checkIcon}
        onPrimary={() => void form.save(rail)}
        onBack={() => form.go(0)}
        busy={saving}
      />
    </View>
  );
}

interface BankFieldProps {
  form: AddBankController;
  fieldKey: FieldKey;
  look: FieldLook;
  inputRef: (input: TextInput | null) => void;
  onNext: () => void;
}

/** One text field of the form, bound to its text and its error. */
function BankField({ form, fieldKey, look, inputRef, onNext }: BankFieldProps) {
  // Typing replaces the texts object, but the other fields' strings stay the same, so their
  // selectors report no change and only the edited field redraws. Its error goes with the first
  // keystroke, as textChanged clears it.
  const text = useStore(form.state, (s) => s.texts[fieldKey]);
  const error = useStore(form.state, (s) => s.errors[fieldKey]);
  return (
    <OvTextField
      ref={inputRef}
      label={look.label}
      hint={look.hint}
      value={text}
      icon={look.icon ?? personIcon}
      tint={look.tint ?? Tint.orange}
      error={error}
      keyboardType={look.keyboard ?? 'default'}
      formatters={look.formatters}
      autoCapitalize={look.caps ?? 'words'}
      maxLength={look.maxLength}
      returnKeyType={look.done ? 'done' : 'next'}
      onSubmit={look.done ? undefined : onNext}
      onChangeText={(next) => form.textChanged(fieldKey, next)}
      testID={`add-bank-${fieldKey}`}
    />
  );
}

const styles = StyleSheet.create({
  column: { rowGap: 12 },
  row: { flexDirection: 'row', columnGap: 12 },
  half: { flex: 1 },
});
