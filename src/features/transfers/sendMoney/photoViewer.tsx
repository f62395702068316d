/*
 * Shows a photo and a name enlarged on a darkened layer above the page. Opening hands the options
 * to the overlay controller, which supplies the layer's closing flag and callbacks; one animated
 * value then drives the opacity of the backdrop, photo and name together.
 */
import { Animated, Pressable, StyleSheet } from 'react-native';

import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { withAlpha } from '@/core/theme/withAlpha';
import { OvAvatar } from '@/core/widgets/base/OvAvatar';
import type { LayerProps, OverlayController } from '@/core/widgets/overlays/overlay';
import { useEnterExit } from '@/core/widgets/overlays/overlayMotion';
import { Text } from '@/core/widgets/base/Text';

export interface PhotoViewerOptions {
  photo: string;
  name: string;
}

const FADE_MS = 320;
const PHOTO_SIZE = 180;

/** The recipient's photo large over the page; a tap anywhere closes it. */
export async function openPhoto(overlay: OverlayController, options: PhotoViewerOptions): Promise<void> {
  // The result type never means that the layer closes without a value, so callers have nothing to
  // read from the finished promise.
  await overlay.open<never>('dialog', (layer) => <PhotoLayer layer={layer} {...options} />);
}

function PhotoLayer({ layer, photo, name }: PhotoViewerOptions & { layer: LayerProps<never> }) {
  // The fade takes 320 ms in both directions. While the layer is closing it stops taking touches,
  // so a second tap during the fade-out cannot call close() again.
  const progress = useEnterExit(layer.closing, layer.onGone, FADE_MS, FADE_MS);
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, { opacity: progress }]}
      pointerEvents={layer.closing ? 'none' : 'auto'}
    >
      <Pressable
        style={styles.barrier}
        accessibilityRole="button"
        accessibilityLabel="Close photo"
        onPress={() => layer.close()}
        testID="photo-viewer"
      >
        <OvAvatar photo={photo} name={name} size={PHOTO_SIZE} />
        <Text style={styles.name} numberOfLines={2}>
          {name}
        </Text>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  barrier: {
    ...StyleSheet.absoluteFill,
    backgroundColor: withAlpha(Colors.black, 0.7),
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
  },
  name: { ...font(700), marginTop: 18, fontSize: 18, color: Colors.white, textAlign: 'center' },
});
