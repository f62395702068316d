/*
 * Lets the user pick a country and then an operator group, keeping both choices in the
 * controller's store rather than in the components. The cached country list feeds the country
 * field and lets the controller set a default; once the store holds a country, its iso code
 * selects which operators are fetched. Picks go out through pickCountry and pickGroup and come
 * back through the store selectors, which redraw the fields and enable "Continue". Countries and
 * operators load and fail separately, but share one error view.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { ApiException } from '@/core/api/apiException';
import { useCached } from '@/core/data/useCached';
import { useFuture } from '@/core/data/useFuture';
import { phoneIcon } from '@/core/icons/accountIcons';
import { Tint } from '@/core/theme/tint';
import { Text } from '@/core/widgets/base/Text';
import { FieldLabel } from '@/core/widgets/fields/FieldLabel';
import { OvSelectField } from '@/core/widgets/fields/OvSelectField';
import { useOverlay } from '@/core/widgets/overlays/overlay';
import { showPickerSheet, type PickerOption } from '@/core/widgets/overlays/pickerSheet';
import { EmptyState } from '@/core/widgets/states/EmptyState';
import { ErrorState } from '@/core/widgets/states/ErrorState';
import { OvAsync } from '@/core/widgets/states/OvAsync';
import { SkeletonCard } from '@/core/widgets/states/Skeleton';
import type { AirtimeController } from '@/features/transfers/airtime/airtimeController';
import { OperatorGrid, OperatorGridSkeleton } from '@/features/transfers/airtime/OperatorGrid';
import { OpGroup } from '@/features/transfers/airtime/operatorGroups';
import { airtimeCountriesProvider, airtimeOperatorsProvider } from '@/features/transfers/transferData';
import type { AirtimeCountry } from '@/features/transfers/transferModels';
import { flagEmoji } from '@/features/transfers/widgets/flagEmoji';
import { PanelHead } from '@/features/transfers/widgets/PanelHead';
import { StepActions } from '@/features/transfers/widgets/StepActions';

/** Step 0: the country, then one of its operators. */
export function OperatorStep({ form }: { form: AirtimeController }) {
  // The country list comes from a cache, while the two selectors below read single fields of the
  // store, so typing or other changes elsewhere in the form do not redraw this step.
  const countries = useCached(airtimeCountriesProvider);
  const country = useStore(form.state, (s) => s.country);
  const chosen = useStore(form.state, (s) => s.group);
  const list = countries.value;

  // The default is set in an effect because the call may write to the store, which must not happen
  // during render. It waits until the list has loaded and runs again when a new list object
  // arrives, so ensureDefaultCountry has to cope with repeated calls.
  useEffect(() => {
    if (list !== undefined) form.ensureDefaultCountry(list);
  }, [form, list]);

  // The spread keeps the cached result as it is but replaces its refresh with the controller's
  // reloadCountries; the async arrow makes it return a promise whatever that method returns. The
  // operator block is left out until a country is set, so Operators can rely on a non-null
  // country. "Continue" gets no handler until a group is chosen.
  return (
    <View>
      <PanelHead title="Top-up details" subtitle="Instant airtime worldwide" />
      <OvAsync
        data={{ ...countries, refresh: async () => form.reloadCountries() }}
        skeleton={
          <View>
            <FieldLabel text="Country" />
            <SkeletonCard height={50} />
          </View>
        }
        failure={(error, retry) => <LoadError error={error} onRetry={retry} />}
      >
        {(loaded) => <CountryField form={form} countries={loaded} selected={country} />}
      </OvAsync>
      {country !== null ? (
        <View style={styles.operators}>
          <FieldLabel text="Mobile operator" />
          <Operators form={form} country={country} selectedKey={chosen?.key ?? null} />
        </View>
      ) : null}
      <View style={styles.actions}>
        <StepActions primaryLabel="Continue" onPrimary={chosen !== null ? () => form.go(1) : undefined} />
      </View>
    </View>
  );
}

interface CountryFieldProps {
  form: AirtimeController;
  countries: readonly AirtimeCountry[];
  selected: AirtimeCountry | null;
}

/**
 * Adapts countries to the generic select field, which works with plain string values; the iso code
 * is that value, so it has to be unique in the list.
 */
function CountryField({ form, countries, selected }: CountryFieldProps) {
  const overlay = useOverlay();
  // The subtitle joins dial code and iso code, so +880 and BD read "+880 · BD"; a country with no
  // dial code shows the iso code alone.
  const options: PickerOption<string>[] = countries.map((country) => ({
    value: country.iso,
    label: country.name,
    subtitle: country.dialCode !== '' ? `${country.dialCode} · ${country.iso}` : country.iso,
    leading: <Text style={styles.flag}>{flagEmoji(country.iso)}</Text>,
  }));
  return (
    <OvSelectField
      options={options}
      value={selected?.iso ?? null}
      label="Country"
      hint="Select country"
      searchable
      sheetTitle="Choose country"
      onTap={(request) => showPickerSheet(overlay, request)}
      onChanged={(iso) => {
        // The field hands back only the iso code, so the full country is looked up in the same
        // list the options came from; a code that is not in it changes nothing.
        const picked = countries.find((country) => country.iso === iso);
        if (picked !== undefined) form.pickCountry(picked);
      }}
      testID="airtime-country"
    />
  );
}

/**
 * selectedKey is the key of the chosen group, or null while none is chosen.
 */
interface OperatorsProps {
  form: AirtimeController;
  country: AirtimeCountry;
  selectedKey: string | null;
}

function Operators({ form, country, selectedKey }: OperatorsProps) {
  // The provider is asked for by iso code, so another country means another request. The same code
  // scopes the fade below.
  const operators = useFuture(airtimeOperatorsProvider(country.iso));
  return (
    <OvAsync
      data={operators}
      skeleton={<OperatorGridSkeleton />}
      failure={(error, retry) => <LoadError error={error} onRetry={retry} />}
      fade={{ durationMs: 260, scope: country.iso }}
    >
      {(list) => {
        // The raw operators are merged into groups before the emptiness check. An empty result is
        // a successful load with nothing to sell, so it suggests another country instead of
        // offering a retry.
        const groups = OpGroup.fromOperators(list);
        if (groups.length === 0) {
          return (
            <EmptyState
              icon={phoneIcon}
              tint={Tint.orange}
              title="No operators available"
              subtitle={`Airtime isn't available for ${country.name} right now. Try another country.`}
              compact
            />
          );
        }
        return <OperatorGrid groups={groups} selectedKey={selectedKey} onPick={(group) => form.pickGroup(group)} />;
      }}
    </OvAsync>
  );
}

/**
 * Error codes that count as an outage whatever the HTTP status.
 */
const UNAVAILABLE_CODES = ['provider_unavailable', 'server_error'];

/** The top-up partner being down is told as such; any other failure is the general load error. */
function LoadError({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  // A missing status counts as 0, so it is never an outage by itself. For example, status 503 with
  // any code is an outage, status 400 with "server_error" is too, but status 404 with another code
  // is not. Errors that are not an ApiException go to the general view.
  const unavailable =
    error instanceof ApiException && (UNAVAILABLE_CODES.includes(error.code) || (error.statusCode ?? 0) >= 500);
  if (!unavailable) return <ErrorState error={error} onRetry={onRetry} compact />;
  return (
    <EmptyState
      icon={phoneIcon}
      tint={Tint.amber}
      title="Top-up provider unavailable"
      subtitle="Our mobile top-up partner isn't responding right now. Please try again in a few minutes."
      actionLabel="Try again"
      onAction={onRetry}
      compact
    />
  );
}

const styles = StyleSheet.create({
  flag: { fontSize: 22 },
  operators: { marginTop: 16 },
  actions: { marginTop: 18 },
});
