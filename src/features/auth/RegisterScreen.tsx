/*
 * Takes a sign-up from an empty form to the "check your email" panel. The screen holds the account
 * type and the outcome; setting the outcome swaps form, title and cards for the panel. The form
 * holds the typed values and one message per server field. On submit it checks them locally,
 * builds the request body, and either reports the outcome upwards or turns the refusal back into
 * field messages or a toast. The sign-up options supply the countries and the minimum age, and can
 * load, fail or come back empty while the form is in use.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View, type TextInput } from 'react-native';

import { ApiException } from '@/core/api/apiException';
import { useCached } from '@/core/data/useCached';
import { briefcaseIcon, giftIcon, mapPinIcon, shieldCheckIcon } from '@/core/icons/accountIcons';
import { lockIcon, mailIcon } from '@/core/icons/icons';
import { calendarIcon, globeIcon, personIcon } from '@/core/icons/walletIcons';
import { OvIcon } from '@/core/icons/OvIcon';
import { LOGIN } from '@/core/routing/redirect';
import { useRouter } from '@/core/routing/router';
import { useScreenContext } from '@/core/routing/screenContext';
import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { easeInCubic, easeOutCubic } from '@/core/theme/motion';
import { Tint } from '@/core/theme/tint';
import { OvButton } from '@/core/widgets/base/OvButton';
import { Text } from '@/core/widgets/base/Text';
import type { TextFormatter } from '@/core/widgets/fields/amountInput';
import { OvTextField } from '@/core/widgets/fields/OvTextField';
import { Entrance } from '@/core/widgets/motion/Entrance';
import { FadeSwitch } from '@/core/widgets/motion/FadeSwitch';
import { TapScale } from '@/core/widgets/motion/TapScale';
import { useOverlay } from '@/core/widgets/overlays/overlay';
import { OvToast } from '@/core/widgets/overlays/OvToast';
import { errorMessage } from '@/core/widgets/states/errorMessage';
import { register, signupOptionsProvider } from '@/features/auth/authData';
import type { RegisterArgs } from '@/features/auth/authRouteArgs';
import { useAuthScroll } from '@/features/auth/authScroll';
import { showCountryPicker } from '@/features/auth/countryPicker';
import { formatDob } from '@/features/auth/dob/dobDates';
import { hasErrors, NO_ERRORS, withoutError } from '@/features/auth/fieldErrors';
import { showDobPicker } from '@/features/auth/dob/DobSheet';
import { cleanApiMessage } from '@/features/auth/passwordRules';
import { AgreementTile } from '@/features/auth/register/AgreementTile';
import { PhoneField } from '@/features/auth/register/PhoneField';
import {
  ADDRESS_MAX,
  BUSINESS_NAME_MAX,
  checkRegistration,
  digitsOnly,
  EMPTY_REGISTER_INPUT,
  firstErrorField,
  mapRegisterErrors,
  referralFromLink,
  REFERRAL_MAX,
  registrationBody,
  registrationOutcome,
  type RegisterErrors,
  type RegisterField,
  type RegisterInput,
} from '@/features/auth/registerForm';
import { DEFAULT_MIN_AGE } from '@/features/auth/signupOptions';
import { AuthCards } from '@/features/auth/widgets/AuthCards';
import { AuthFooterLink } from '@/features/auth/widgets/AuthFooterLink';
import { AuthReveal } from '@/features/auth/widgets/AuthReveal';
import { AuthScaffold } from '@/features/auth/widgets/AuthScaffold';
import { AuthSectionLabel } from '@/features/auth/widgets/AuthSectionLabel';
import { AuthSegmentedTabs, type AuthTabItem } from '@/features/auth/widgets/AuthSegmentedTabs';
import { AuthSuccessView } from '@/features/auth/widgets/AuthSuccessView';
import { AuthTapField } from '@/features/auth/widgets/AuthTapField';
import { PasswordChecklist } from '@/features/auth/widgets/PasswordChecklist';
import { impact } from '@/platform/haptics';

/**
 * The order matters: switchType reads index 1 as Business, and the selected tab is worked out the
 * same way.
 */
const TABS: readonly AuthTabItem[] = [
  { label: 'Personal', icon: personIcon },
  { label: 'Business', icon: briefcaseIcon },
];

/**
 * Defined outside the component, so the referral field receives the same array on each render.
 */
const referralFormatters: readonly TextFormatter[] = [digitsOnly];

/**
 * What the success panel needs. Null in the screen's state means that the form is still showing.
 */
type Outcome = { email: string; message: string };

/** Sign-up for a personal or a business account; the account is activated from the e-mail. */
export function RegisterScreen({ referralCode }: RegisterArgs) {
  // Kept here and not in the form, because the tabs that change it are drawn by the scaffold,
  // above the form.
  const [business, setBusiness] = useState(false);
  const [outcome, setOutcome] = useState<Outcome | null>(null);

  // Changes a prop of the form and nothing else. The outer FadeSwitch keeps its "form" key, so the
  // form is not replaced and the typed values survive the switch.
  const switchType = (index: number) => {
    Keyboard.dismiss();
    setBusiness(index === 1);
  };

  // One value, outcome, decides the title, subtitle, cards, tabs and content together, so they
  // cannot disagree. The tabs go with the form, since the account type can no longer change after
  // sign-up.
  return (
    <AuthScaffold
      title={outcome ? 'Almost there!' : 'Create your account'}
      subtitle={outcome ? 'Activate your account from your inbox' : 'Join Orvanta in a minute'}
      cards={outcome ? AuthCards.none : AuthCards.light}
      showBack={false}
      belowTitle={
        outcome ? undefined : (
          <Entrance delayMs={120} durationMs={300} rise={0.2}>
            <AuthSegmentedTabs items={TABS} selected={business ? 1 : 0} onChanged={switchType} />
          </Entrance>
        )
      }
    >
      <FadeSwitch
        contentKey={outcome ? 'success' : 'form'}
        durationMs={380}
        slide={0.04}
        easingIn={easeOutCubic}
        easingOut={easeInCubic}
      >
        {outcome ? (
          <SuccessPanel outcome={outcome} />
        ) : (
          <RegisterForm business={business} referralCode={referralCode} onDone={setOutcome} />
        )}
      </FadeSwitch>
    </AuthScaffold>
  );
}

/**
 * A separate component, so that its effect runs when the panel appears and not when the form does.
 */
function SuccessPanel({ outcome }: { outcome: Outcome }) {
  const router = useRouter();
  const scroll = useAuthScroll();
  const box = useRef<View>(null);
  // Once the panel has a place on the page: brought to the middle of the view.
  useEffect(() => {
    // Waits for the next frame before measuring the box. The cleanup cancels it if the panel is
    // gone by then.
    const frame = requestAnimationFrame(() => scroll.place(box.current, 'center'));
    return () => cancelAnimationFrame(frame);
  }, [scroll]);
  return (
    <View ref={box} collapsable={false}>
      <AuthSuccessView
        kicker="Almost there"
        title="Check your email"
        message={outcome.message}
        email={outcome.email}
        actionLabel="Back to log in"
        onAction={() => router.go(LOGIN)}
      />
    </View>
  );
}

/**
 * The parent may change business at any time, and the form follows it. The referral code is read
 * on the first render only.
 */
interface RegisterFormProps {
  business: boolean;
  referralCode: string | null;
  onDone: (outcome: Outcome) => void;
}

/**
 * Owns the attempt from typing to reply. Edits and the two pickers change input and remove the
 * message of the field they touch; submit reads the result. It calls onDone only after the server
 * has accepted the registration.
 */
function RegisterForm({ business, referralCode, onDone }: RegisterFormProps) {
  const options = useCached(signupOptionsProvider);
  const router = useRouter();
  const overlay = useOverlay();
  const screen = useScreenContext();
  const scroll = useAuthScroll();

  // The digits of the invite link's code, or an empty string without one. Kept unchanged for the
  // life of the form, so the "Added from your invite link" helper stays even if the user edits the
  // code.
  const [fromLink] = useState(() => referralFromLink(referralCode));
  // The business flag and the referral code are held outside this object. Submit puts the current
  // ones in, so do not read them from here.
  const [input, setInput] = useState(EMPTY_REGISTER_INPUT);
  // The referral code as typed, not a React ref.
  const [ref, setRef] = useState(fromLink);
  // Open at once when a link brought a code. Otherwise it opens on a tap, or when the server
  // refuses the code.
  const [showRef, setShowRef] = useState(fromLink !== '');
  // Keyed by the server's field names. A missing key means that the field has no message.
  const [errors, setErrors] = useState<RegisterErrors>(NO_ERRORS);
  const [busy, setBusy] = useState(false);
  // A new object for each failed attempt, so the effect below scrolls again even when the same
  // field comes first twice.
  const [firstError, setFirstError] = useState<{ field: RegisterField } | null>(null);

  // The field holders, to scroll to a field, and the inputs the keyboard's next action moves to.
  const [boxes] = useState(() => new ViewSlots<RegisterField, View>());
  // Only inputs that a next key jumps to have a slot. Date of birth, country and agreement take no
  // typing, so the chain passes over them.
  const [inputs] = useState(
    () => new ViewSlots<'lastName' | 'email' | 'phone' | 'address' | 'password' | 'confirmation', TextInput>(),
  );

  // The type switch empties every message; the hidden fields keep their content.
  const [shownType, setShownType] = useState(business);
  // Done while rendering and not in an effect, so React renders again before anything is painted
  // and the old messages never show under the new labels. Storing the new type makes the condition
  // false on that second pass, which ends the loop.
  if (shownType !== business) {
    setShownType(business);
    setErrors(NO_ERRORS);
  }

  // After the messages are drawn, so the field is measured where it now stands.
  useEffect(() => {
    // Runs on a new firstError only. Typing changes errors but not this value, so the page does
    // not move while the user corrects a field.
    if (firstError) scroll.place(boxes.get(firstError.field), 'nearTop');
  }, [firstError, boxes, scroll]);

  // The default applies until the options have arrived. The picker, the local check and the
  // rewritten server message share this value, so they name the same age.
  const minAge = options.value?.minAge ?? DEFAULT_MIN_AGE;
  const countries = options.value?.countries ?? [];
  // True in three cases: still loading, failed, or loaded with an empty list. Loading and error
  // tell them apart further down.
  const noCountries = countries.length === 0;
  // The full entry for the chosen name, which gives the flag here and the country for the phone
  // field. Null while no country is chosen.
  const chosen = options.value?.byName(input.country) ?? null;

  // Makes the change handler for one input. The two names are separate because the form and the
  // server differ: phone is phone_national, and confirmation is password_confirmation.
  const edit =
    <K extends keyof RegisterInput>(key: K, field: RegisterField) =>
    (value: RegisterInput[K]) => {
      // Builds on the current state and not on the rendered one. The pickers call this after an
      // await, when values from the older render could otherwise overwrite newer ones.
      setInput((current) => ({ ...current, [key]: value }));
      setErrors((current) => withoutError(current, field));
    };

  // Replaces the whole set of messages and scrolls to the first field that has one. An empty set
  // clears the messages and leaves the page where it is.
  const showErrors = (next: RegisterErrors) => {
    setErrors(next);
    const field = firstErrorField(next);
    if (field) setFirstError({ field });
  };

  // The minimum age goes to the picker, so it can keep to the limit that submit checks again.
  const pickDate = async () => {
    Keyboard.dismiss();
    const date = await showDobPicker(overlay, input.dob, minAge);
    // No date means the sheet was closed without a choice, and the old date stays. The screen may
    // also have gone while the sheet was open.
    if (date && screen.isShown()) edit('dob', 'dob')(date);
  };

  // Serves both the country field and the country button of the phone field, so the two share one
  // choice. Without countries to show, a tap reports the state of the list and reloads it if
  // needed.
  const pickCountry = async () => {
    Keyboard.dismiss();
    if (noCountries) {
      // A failed list is asked for again; so is a list that came back empty, rather than waiting for ever.
      if (options.error !== undefined && !options.loading) {
        OvToast.error(overlay, errorMessage(options.error));
        void options.refresh();
      } else {
        OvToast.info(overlay, 'Loading countries, one moment...');
        if (!options.loading) void options.refresh();
      }
      return;
    }
    const name = await showCountryPicker(overlay, countries, input.country);
    // Null means that nothing was picked, so the earlier country is kept.
    if (name !== null && screen.isShown()) edit('country', 'country')(name);
  };

  // Local check first, then the request, then one of three ends: the success panel, messages under
  // the fields, or a toast. Each failure leaves the typed values in place, so the user can press
  // again.
  const submit = async () => {
    // A second tap while the request is running must not send a second registration.
    if (busy) return;
    Keyboard.dismiss();
    // Adds the two values kept outside input. One object then serves the check, the body and the
    // outcome, so what was checked is also what is sent.
    const form: RegisterInput = { ...input, business, ref };
    const local = checkRegistration(form, minAge);
    // Called before the result is tested, so a clean form also loses the messages of the last
    // attempt.
    showErrors(local);
    if (hasErrors(local)) {
      impact('light');
      return;
    }
    setBusy(true);
    try {
      // The body is a tidied form of the input: a phone number typed as "7700 900-123" goes out as
      // "7700900123".
      const reply = await register(screen.scope, registrationBody(form));
      // If the screen was left during the request, there is no form to update and no panel to
      // show.
      if (!screen.isShown()) return;
      impact('medium');
      setBusy(false);
      // Hands over the trimmed address for the panel to display. The parent then replaces this
      // form, so this is the last step.
      onDone(registrationOutcome(reply, form.email.trim()));
    } catch (error) {
      if (!screen.isShown()) return;
      setBusy(false);
      // Order matters here: only an ApiException has isNetwork, and a lost connection carries no
      // field messages, so both are dealt with before the refusal is mapped.
      if (!(error instanceof ApiException)) {
        OvToast.error(overlay, errorMessage(error));
      } else if (error.isNetwork) {
        OvToast.error(overlay, error.message);
      } else {
        // Needs the minimum age to rewrite an age complaint: with options that say 21, a server
        // text about 18 years is shown with 21.
        const mapped = mapRegisterErrors(error, minAge);
        // Opens the referral field before the errors are shown. While it is hidden there is no
        // input to carry the message and no box to scroll to.
        if (mapped.ref !== undefined) setShowRef(true);
        // A refusal can name only fields the form does not have, such as device. The mapping is
        // then empty, and the server's general message is shown as a toast so that the failure
        // does not pass unseen.
        if (hasErrors(mapped)) showErrors(mapped);
        else {
          setErrors(NO_ERRORS);
          OvToast.error(overlay, cleanApiMessage(error.message));
        }
      }
    }
  };

  // During a reload that still has an earlier list, the normal hint stays, because the picker can
  // be used meanwhile.
  const countryHint = options.loading && noCountries ? 'Loading countries...' : 'Select country';
  // A message from a check comes first, then the state of the list. With no countries and no load
  // running, an error gives the "Could not load" text and an empty reply the "No country is
  // available" text. These two are derived for display and not stored in errors, so they vanish by
  // themselves when a load starts.
  const countryError =
    errors.country ??
    (!options.loading && noCountries
      ? options.error !== undefined
        ? 'Could not load countries. Tap to retry.'
        : 'No country is available right now. Tap to reload.'
      : undefined);

  // Each field sits in a box registered under its server field name, which is how firstError finds
  // its place on the page. Collapsable is false because Android may otherwise remove a plain View,
  // leaving nothing to measure. The next keys run from first name to last name, email, phone,
  // address, password and confirmation.
  return (
    <View>
      <FadeSwitch contentKey={business ? 'business' : 'personal'} durationMs={220}>
        <AuthSectionLabel text={business ? 'Business details' : 'About you'} topGap={0} />
      </FadeSwitch>
      <AuthReveal show={business}>
        <View ref={boxes.slot('business_name')} collapsable={false} style={styles.below16}>
          <OvTextField
            label="Business name"
            hint="Your registered business name"
            value={input.businessName}
            onChangeText={edit('businessName', 'business_name')}
            icon={briefcaseIcon}
            tint={Tint.orange}
            returnKeyType="next"
            maxLength={BUSINESS_NAME_MAX}
            autoComplete="organization"
            autoCapitalize="words"
            error={errors.business_name}
          />
        </View>
      </AuthReveal>
      <View ref={boxes.slot('first_name')} collapsable={false}>
        <OvTextField
          label={business ? 'Contact first name' : 'First name'}
          hint={business ? 'Contact person first name' : 'Your first name'}
          value={input.firstName}
          onChangeText={edit('firstName', 'first_name')}
          icon={personIcon}
          tint={Tint.teal}
          returnKeyType="next"
          onSubmit={() => inputs.get('lastName')?.focus()}
          maxLength={255}
          autoComplete="given-name"
          autoCapitalize="words"
          error={errors.first_name}
        />
      </View>
      <View ref={boxes.slot('last_name')} collapsable={false} style={styles.gap16}>
        <OvTextField
          ref={inputs.slot('lastName')}
          label={business ? 'Contact last name' : 'Last name'}
          hint={business ? 'Contact person last name' : 'Your last name'}
          value={input.lastName}
          onChangeText={edit('lastName', 'last_name')}
          icon={personIcon}
          tint={Tint.teal}
          returnKeyType="next"
          onSubmit={() => inputs.get('email')?.focus()}
          maxLength={255}
          autoComplete="family-name"
          autoCapitalize="words"
          error={errors.last_name}
        />
      </View>
      <AuthReveal show={!business}>
        <View ref={boxes.slot('dob')} collapsable={false} style={styles.gap16}>
          <AuthTapField
            label="Date of birth"
            hint="Select your date of birth"
            value={input.dob ? formatDob(input.dob) : null}
            icon={calendarIcon}
            tint={Tint.pink}
            error={errors.dob}
            onTap={() => void pickDate()}
          />
        </View>
      </AuthReveal>
      <AuthSectionLabel text="Contact details" topGap={24} />
      <View ref={boxes.slot('email')} collapsable={false}>
        <OvTextField
          ref={inputs.slot('email')}
          label="Email address"
          hint="you@example.com"
          value={input.email}
          onChangeText={edit('email', 'email')}
          icon={mailIcon}
          tint={Tint.blue}
          keyboardType="email-address"
          returnKeyType="next"
          onSubmit={() => inputs.get('phone')?.focus()}
          autoComplete="email"
          autoCapitalize="none"
          error={errors.email}
        />
      </View>
      <View ref={boxes.slot('country')} collapsable={false} style={styles.gap16}>
        <AuthTapField
          label="Country"
          hint={countryHint}
          value={input.country}
          icon={globeIcon}
          leading={
            chosen && chosen.flag !== '' ? (
              <Text key={chosen.flag} style={styles.flag}>
                {chosen.flag}
              </Text>
            ) : undefined
          }
          tint={Tint.sky}
          loading={options.loading && noCountries}
          error={countryError}
          onTap={() => void pickCountry()}
        />
      </View>
      <View ref={boxes.slot('phone_national')} collapsable={false} style={styles.gap16}>
        <PhoneField
          ref={inputs.slot('phone')}
          value={input.phone}
          onChangeText={edit('phone', 'phone_national')}
          country={chosen}
          onPickCountry={() => void pickCountry()}
          onSubmit={() => inputs.get('address')?.focus()}
          error={errors.phone_national}
        />
      </View>
      <View ref={boxes.slot('address')} collapsable={false} style={styles.gap16}>
        <OvTextField
          ref={inputs.slot('address')}
          label={business ? 'Business address' : 'Address'}
          hint={business ? 'Your business address' : 'Your address'}
          value={input.address}
          onChangeText={edit('address', 'address')}
          icon={mapPinIcon}
          tint={Tint.amber}
          returnKeyType="next"
          onSubmit={() => inputs.get('password')?.focus()}
          maxLength={ADDRESS_MAX}
          autoComplete="street-address"
          autoCapitalize="sentences"
          error={errors.address}
        />
      </View>
      <AuthSectionLabel text="Security" topGap={24} />
      <View ref={boxes.slot('password')} collapsable={false}>
        <OvTextField
          ref={inputs.slot('password')}
          label="Password"
          hint="Create a strong password"
          value={input.password}
          onChangeText={edit('password', 'password')}
          icon={lockIcon}
          tint={Tint.purple}
          obscure
          returnKeyType="next"
          onSubmit={() => inputs.get('confirmation')?.focus()}
          autoComplete="new-password"
          error={errors.password}
        />
      </View>
      <View ref={boxes.slot('password_confirmation')} collapsable={false} style={styles.gap16}>
        <OvTextField
          ref={inputs.slot('confirmation')}
          label="Confirm password"
          hint="Repeat your password"
          value={input.confirmation}
          onChangeText={edit('confirmation', 'password_confirmation')}
          icon={shieldCheckIcon}
          tint={Tint.purple}
          obscure
          returnKeyType="done"
          autoComplete="new-password"
          error={errors.password_confirmation}
        />
      </View>
      <View style={styles.gap12}>
        <PasswordChecklist password={input.password} confirmation={input.confirmation} symbol />
      </View>
      <View ref={boxes.slot('agreement')} collapsable={false} style={styles.gap20}>
        <AgreementTile
          value={input.agreed}
          error={errors.agreement}
          onChanged={(agreed) => {
            // Changed without edit, because the message is treated differently here: ticking
            // removes it, while unticking leaves the messages alone.
            setInput((current) => ({ ...current, agreed }));
            if (agreed) setErrors((current) => withoutError(current, 'agreement'));
          }}
        />
      </View>
      {showRef ? (
        <View ref={boxes.slot('ref')} collapsable={false} style={styles.gap14}>
          <OvTextField
            label="Referral code (optional)"
            hint="Referrer's account ID"
            value={ref}
            onChangeText={(next) => {
              // The code lives outside input, so edit cannot store it; the message is removed by
              // hand in the same way.
              setRef(next);
              setErrors((current) => withoutError(current, 'ref'));
            }}
            icon={giftIcon}
            tint={Tint.orange}
            helper={fromLink !== '' ? 'Added from your invite link' : undefined}
            keyboardType="number-pad"
            formatters={referralFormatters}
            maxLength={REFERRAL_MAX}
            autoCapitalize="none"
            error={errors.ref}
          />
        </View>
      ) : (
        <View style={styles.refLinkRow}>
          <TapScale onTap={() => setShowRef(true)} scale={0.96} accessibilityRole="button">
            <View style={styles.refLink}>
              <OvIcon markup={giftIcon} size={16} color={Colors.orange} />
              <Text style={styles.refLinkText}>Have a referral code?</Text>
            </View>
          </TapScale>
        </View>
      )}
      <View style={styles.gap22}>
        <OvButton label="Create account" variant="gradient" expand loading={busy} onPress={() => void submit()} />
      </View>
      <View style={styles.gap18}>
        <AuthFooterLink question="Already have an account?" linkLabel="Log in" onTap={() => router.popOr(LOGIN)} />
      </View>
    </View>
  );
}

/** Mounted views by name, each through one stable callback ref. */
class ViewSlots<K extends string, V> {
  /**
   * React calls a callback ref with null on unmount, so a hidden field's entry stays in the map
   * with null as its value.
   */
  private readonly views = new Map<K, V | null>();
  /**
   * One function per name, reused on later renders. React detaches and attaches a ref again
   * whenever the callback's identity changes, so a new function each time would do that for every
   * box on each keystroke.
   */
  private readonly setters = new Map<K, (view: V | null) => void>();

  /**
   * Called while rendering. The first call for a name creates its setter and later calls return
   * the same one.
   */
  slot(name: K): (view: V | null) => void {
    let setter = this.setters.get(name);
    if (!setter) {
      setter = (view) => this.views.set(name, view);
      this.setters.set(name, setter);
    }
    return setter;
  }

  /**
   * Gives null both for a name that was never mounted and for one that has been unmounted, so
   * callers have one case to handle.
   */
  get(name: K): V | null {
    return this.views.get(name) ?? null;
  }
}

const styles = StyleSheet.create({
  below16: { paddingBottom: 16 },
  gap12: { marginTop: 12 },
  gap14: { marginTop: 14 },
  gap16: { marginTop: 16 },
  gap18: { marginTop: 18 },
  gap20: { marginTop: 20 },
  gap22: { marginTop: 22 },
  flag: { fontSize: 19 },
  refLinkRow: { marginTop: 14, alignItems: 'flex-start' },
  refLink: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, paddingHorizontal: 2 },
  refLinkText: { ...font(700), marginLeft: 6, fontSize: 14, color: Colors.orange },
});
