/*
 * Builds one `SecurityController` for each mounted page and shows the methods it yields.
 * `useShownMethods` supplies the data, `OvAsync` picks between skeleton and content, and the
 * content gets the same controller back for its actions.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScope } from '@/core/scope';
import { OvPage } from '@/core/widgets/base/OvPage';
import { SkeletonCard } from '@/core/widgets/states/Skeleton';
import { OvAsync } from '@/core/widgets/states/OvAsync';
import { SecurityContent } from '@/features/settings/security/SecurityContent';
import { SecurityController, useShownMethods } from '@/features/settings/security/securityController';

/**
 * Kept outside the component so that each render passes the same object.
 */
const FADE = { durationMs: 250 };

/** Security settings: the transaction PIN, authenticator codes, passkeys and this device's app lock. */
export function SecurityScreen() {
  const scope = useScope();
  // The initializer form creates the controller once; a plain `new` would build another on each
  // render.
  const [controller] = useState(() => new SecurityController(scope));
  // What `mount()` returns becomes the effect's cleanup.
  useEffect(() => controller.mount(), [controller]);
  const methods = useShownMethods(controller);

  return (
    <OvPage title="Security & PIN" subtitle="Protect transfers and card details" onRefresh={() => controller.refresh()}>
      <OvAsync data={methods} skeleton={<SecuritySkeleton />} fade={FADE}>
        {(shown) => <SecurityContent methods={shown} controller={controller} />}
      </OvAsync>
    </OvPage>
  );
}

function SecuritySkeleton() {
  return (
    <View style={styles.skeleton} testID="security-skeleton">
      <SkeletonCard height={170} />
      <SkeletonCard height={170} />
    </View>
  );
}

const styles = StyleSheet.create({
  skeleton: { gap: 14 },
});
