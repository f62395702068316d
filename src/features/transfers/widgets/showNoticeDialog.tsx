/*
 * Opens a dialog with an icon, a title, a message and one button, and lets the caller await its
 * closing. showNoticeDialog puts NoticeBody into a DialogFrame on the overlay and hands it a
 * callback that closes that layer, so the body needs no knowledge of the overlay. No value comes
 * back, so a caller cannot tell which way the notice was closed.
 */
import { StyleSheet, View } from 'react-native';

import { OvIcon } from '@/core/icons/OvIcon';
import { easeOutBack } from '@/core/theme/motion';
import { Tint } from '@/core/theme/tint';
import { Entrance } from '@/core/widgets/motion/Entrance';
import { DialogFrame, dialogStyles } from '@/core/widgets/overlays/confirmDialog';
import { OvButton } from '@/core/widgets/base/OvButton';
import type { OverlayController } from '@/core/widgets/overlays/overlay';
import { Text } from '@/core/widgets/base/Text';

export interface NoticeDialogOptions {
  /** Stroke markup for the amber circle. */
  icon: string;
  message: string;
  title: string;
}

/** A final word on something that did not go through; completes once closed ("OK", a tap outside or back). */
export async function showNoticeDialog(overlay: OverlayController, options: NoticeDialogOptions): Promise<void> {
  // The never type argument marks a dialog without a result, which is why close is called with no
  // value. A rejection from open would pass on to the caller.
  await overlay.open<never>('dialog', (layer) => (
    <DialogFrame layer={layer}>
      <NoticeBody {...options} onClose={() => layer.close()} />
    </DialogFrame>
  ));
}

/**
 * Only the circle is animated, scaling from 0.7 over 320 ms with the fade turned off; the texts
 * and the button stand outside Entrance.
 */
function NoticeBody({ icon, message, title, onClose }: NoticeDialogOptions & { onClose: () => void }) {
  return (
    <View style={dialogStyles.body}>
      <Entrance durationMs={320} fromScale={0.7} fade={false} easing={easeOutBack}>
        <View style={[dialogStyles.circle, styles.circle]}>
          <OvIcon markup={icon} size={26} color={Tint.amber.foreground} strokeWidth={2} />
        </View>
      </Entrance>
      <Text style={dialogStyles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={dialogStyles.message}>{message}</Text>
      <View style={styles.button}>
        <OvButton label="OK" size="sm" onPress={onClose} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { backgroundColor: Tint.amber.background },
  button: { marginTop: 20, alignSelf: 'stretch' },
});
