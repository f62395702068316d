/*
 * Shows whether the user is verified and offers the start of verification while the status is
 * known to be false. The controller, made once per screen, loads the status, runs the start and
 * owns the flag that makes the button busy. OvAsync turns the status into the skeleton, an error
 * or the content.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { idCardIcon } from '@/core/icons/accountIcons';
import { useRouter } from '@/core/routing/router';
import { useScope } from '@/core/scope';
import { OvButton } from '@/core/widgets/base/OvButton';
import { OvPage } from '@/core/widgets/base/OvPage';
import { SkeletonCard } from '@/core/widgets/states/Skeleton';
import { OvAsync } from '@/core/widgets/states/OvAsync';
import { KycContent } from '@/features/settings/kyc/KycContent';
import { KycController, useVerification } from '@/features/settings/kyc/kycController';

/**
 * The key follows the answer and not the request: a reload that says false again keeps
 * "unverified", while a turn to true gives "verified" and so a change to fade.
 */
const FADE = { durationMs: 300, valueKey: (verified: boolean) => (verified ? 'verified' : 'unverified') };

/** Identity verification: the user's standing, and the start of the outside service's web flow. */
export function KycScreen() {
  const scope = useScope();
  const router = useRouter();
  const [controller] = useState(() => new KycController(scope));
  // What mount() returns becomes the effect's cleanup, so the controller stops with the screen.
  useEffect(() => controller.mount(), [controller]);
  const verification = useVerification(controller);
  const starting = useStore(controller.state, (s) => s.starting);
  // Needs a loaded value that is exactly false. While loading or after a failed first load there
  // is no value, so no button shows; a later reload that fails keeps the value and the button.
  const canStart = verification.hasValue && verification.value === false;

  return (
    <OvPage
      title="Identity verification"
      onRefresh={() => controller.refresh()}
      bottom={
        canStart ? (
          <OvButton
            label="Start verification"
            variant="gradient"
            icon={idCardIcon}
            loading={starting}
            onPress={() => void controller.start()}
            expand
          />
        ) : undefined
      }
    >
      <OvAsync data={verification} skeleton={<KycSkeleton />} placement="spaced" fade={FADE}>
        {(verified) => <KycContent verified={verified} onContactSupport={() => router.push('/support')} />}
      </OvAsync>
    </OvPage>
  );
}

function KycSkeleton() {
  return (
    <View style={styles.skeleton} testID="kyc-skeleton">
      <SkeletonCard height={230} />
      <SkeletonCard height={150} />
    </View>
  );
}

const styles = StyleSheet.create({
  skeleton: { gap: 16 },
});
