/*
 * Lets the user set up a virtual card and pay for it from the wallet. The choices, quote and busy
 * flag live in a controller created once per screen; both components here subscribe to its store
 * and send every change back to it as a method call. The screen owns the frame and the main
 * button, which depends on the options, the quote and the balance together, while the form draws
 * the inputs. Nothing here computes fees or sends a purchase.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { authProvider } from '@/core/auth/authController';
import { appConfigProvider } from '@/core/data/providers';
import { useCached } from '@/core/data/useCached';
import { walletIcon } from '@/core/icons/accountIcons';
import { useRouter } from '@/core/routing/router';
import { useProvider, useScope } from '@/core/scope';
import { Tint } from '@/core/theme/tint';
import { OvButton } from '@/core/widgets/base/OvButton';
import { OvIconButton } from '@/core/widgets/base/OvIconButton';
import { OvPage } from '@/core/widgets/base/OvPage';
import { OvAmountField } from '@/core/widgets/fields/OvAmountField';
import { SectionHeading } from '@/core/widgets/lists/SectionHeading';
import { OvAsync } from '@/core/widgets/states/OvAsync';
import { SkeletonCard } from '@/core/widgets/states/Skeleton';
import { configIssueCents } from '@/features/cards/cardConfig';
import { PHYSICAL_CARDS_LOCATION } from '@/features/cards/cardLocations';
import type { CardOptions } from '@/features/cards/cardModels';
import { cardOptionsProvider } from '@/features/cards/cardsData';
import { AcceptsRow } from '@/features/cards/create/AcceptsRow';
import { BrandCarousel } from '@/features/cards/create/BrandCarousel';
import { BrandToggle } from '@/features/cards/create/BrandToggle';
import { CreateCardController, inputsOf, shownQuote } from '@/features/cards/create/createCardController';
import { CreateCardFees } from '@/features/cards/create/CreateCardFees';
import {
  amountNote,
  balanceFor,
  isSufficient,
  mainButton,
  packageLabelOf,
  presetAmounts,
  previewExpiry,
  previewHolder,
} from '@/features/cards/create/createCardForm';
import { PackageTile } from '@/features/cards/create/PackageTile';
import { AmountChips } from '@/features/cards/widgets/AmountChips';
import { cardIcon, packageIcon } from '@/features/cards/widgets/cardIcons';

/** "/cards/create": a new virtual card by brand, card type and load amount, paid from the wallet. */
export function CreateCardScreen() {
  const scope = useScope();
  const router = useRouter();
  // The initialiser runs on the first render only, so choices survive re-renders; building the
  // controller in the body would reset the form each time.
  const [form] = useState(() => new CreateCardController(scope));
  // What mount returns is handed to React as the effect's cleanup, so it runs when the screen
  // leaves.
  useEffect(() => form.mount(), [form]);
  const options = useCached(cardOptionsProvider);
  // Being loaded also requires a defined value, which is what makes the non-null assertion for the
  // button below hold.
  const loaded = options.hasValue && options.value !== undefined;
  const brand = useStore(form.state, (s) => s.brand);
  const quote = useStore(form.state, shownQuote);
  const busy = useStore(form.state, (s) => s.busy);
  // Counts as 0 while there is no user, so a quote is not taken as covered by a balance that is
  // not known.
  const balance = useStore(useProvider(authProvider).state, (s) => s.user?.balanceCents ?? 0);

  const sufficient = isSufficient(quote, balance);
  // Without options there is no button and the bottom bar is left out altogether. An action of
  // "none" keeps the label, for example for an unavailable brand, but passes no press handler.
  const button = loaded ? mainButton(options.value!.available(brand), brand, quote, sufficient) : null;

  return (
    <OvPage
      title="Create virtual card"
      subtitle={loaded ? 'Visa or Mastercard' : undefined}
      actions={
        loaded ? (
          <OvIconButton
            icon={packageIcon}
            tooltip="Order physical card"
            onTap={() => router.push(PHYSICAL_CARDS_LOCATION)}
          />
        ) : undefined
      }
      bottom={
        button ? (
          <View style={styles.bottom}>
            <OvButton
              label={button.label}
              icon={button.icon === 'wallet' ? walletIcon : cardIcon}
              variant="gradient"
              size="lg"
              expand
              loading={busy}
              onPress={button.action === 'none' ? undefined : () => form.mainAction()}
            />
          </View>
        ) : undefined
      }
    >
      <OvAsync data={options} skeleton={<Placeholder />}>
        {(value) => <CreateCardForm form={form} options={value} />}
      </OvAsync>
    </OvPage>
  );
}

/**
 * Rendered only once the options exist, so it can use them unchecked. The config may still be
 * undefined and is passed on as it is for the issue fees.
 */
function CreateCardForm({ form, options }: { form: CreateCardController; options: CardOptions }) {
  const config = useCached(appConfigProvider).value;
  const user = useStore(useProvider(authProvider).state, (s) => s.user);
  const brand = useStore(form.state, (s) => s.brand);
  // Each field has its own subscription, so a change in one that is not read here does not redraw
  // the form.
  const packageId = useStore(form.state, (s) => s.packageId);
  const amount = useStore(form.state, (s) => s.amount);
  const amountError = useStore(form.state, (s) => s.amountError);
  const quote = useStore(form.state, shownQuote);
  const quoting = useStore(form.state, (s) => s.quoting);
  // The number is taken inside the selector, so the store compares plain values; selecting the
  // whole inputs object could look changed on each update if it is built anew. It marks the
  // matching preset, whether the amount was typed or tapped.
  const cents = useStore(form.state, (s) => inputsOf(s).amountCents);

  // Swiping the carousel, tapping a face and using the toggle all end in pickBrand, and each
  // control draws the brand from the store, so they cannot disagree. In the amount field an error
  // takes the place of the bounds note: null means no error, and only then is the helper text
  // passed.
  return (
    <View>
      <BrandCarousel
        brand={brand}
        options={options}
        holder={previewHolder(user?.fullName)}
        expiry={previewExpiry(new Date())}
        label={packageLabelOf(packageId)}
        onPageChanged={(picked) => form.pickBrand(picked)}
        onTap={(picked) => form.pickBrand(picked)}
      />
      <View style={styles.toggle}>
        <BrandToggle brand={brand} options={options} onTap={(picked) => form.pickBrand(picked)} />
      </View>
      <View style={styles.section}>
        <AcceptsRow />
      </View>
      <SectionHeading title="Card type" padding={{ top: 20, bottom: 10 }} />
      <View style={styles.tiles}>
        {options.packages.map((option) => (
          <PackageTile
            key={option.id}
            option={option}
            selected={option.id === packageId}
            issueFeeCents={configIssueCents(config, brand, option.id)}
            onTap={() => form.pickPackage(option.id)}
          />
        ))}
      </View>
      <SectionHeading title="Card amount" padding={{ top: 20, bottom: 10 }} />
      <AmountChips
        amounts={presetAmounts(options)}
        selectedCents={cents}
        onPick={(dollars) => form.pickAmount(dollars)}
      />
      <View style={styles.section}>
        <OvAmountField
          label="Amount (USD)"
          hint="Enter USD amount"
          tint={Tint.green}
          value={amount}
          error={amountError ?? undefined}
          helper={amountError === null ? amountNote(options) : undefined}
          onChangeText={(text) => form.amountChanged(text)}
        />
      </View>
      <CreateCardFees quote={quote} quoting={quoting} balanceCents={balanceFor(quote, user?.balanceCents ?? 0)} />
    </View>
  );
}

/**
 * Stands in for the form while the options load; its blocks have fixed heights so the page has a
 * shape before the data arrives.
 */
function Placeholder() {
  return (
    <View style={styles.placeholder}>
      <SkeletonCard height={210} />
      <SkeletonCard height={64} />
      <SkeletonCard height={120} />
    </View>
  );
}

const styles = StyleSheet.create({
  bottom: { paddingHorizontal: 16, paddingTop: 10, paddingBottom: 12 },
  toggle: { marginTop: 10, alignItems: 'center' },
  section: { marginTop: 16 },
  tiles: { flexDirection: 'row', gap: 10 },
  placeholder: { gap: 14 },
});
