/*
 * Asks the user for the camera or the gallery and returns the choice as a promise.
 * choosePhotoSource opens the modal and passes its close function to PhotoSourceSheet, where the
 * tapped row calls it with its source. Neither device is opened here: ProfilePhotoController does
 * the picking after the answer, and stops on null.
 */
import { StyleSheet, View } from 'react-native';

import { cameraIcon, imageIcon } from '@/core/icons/accountIcons';
import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { Tint } from '@/core/theme/tint';
import { Text } from '@/core/widgets/base/Text';
import { OvListRow } from '@/core/widgets/lists/OvListRow';
import type { CloseLayer, OverlayController } from '@/core/widgets/overlays/overlay';
import { showOvModal } from '@/core/widgets/overlays/sheets';
import type { PhotoSource } from '@/platform/photoPicker';

/** Asks where the new photo comes from; null when the sheet is dismissed. */
export function choosePhotoSource(overlay: OverlayController): Promise<PhotoSource | null> {
  // The type argument ties the rows to the result: close takes a PhotoSource, the same type that
  // keys PICK_FAILED_MESSAGES.
  return showOvModal<PhotoSource>(overlay, {
    isScrollControlled: false,
    body: (close) => <PhotoSourceSheet close={close} />,
  });
}

/** The chooser's body: the camera or the gallery. */
export function PhotoSourceSheet({ close }: { close: CloseLayer<PhotoSource> }) {
  // The formats named in the text are repeated in NOT_AN_IMAGE_MESSAGE, so a change to one belongs
  // in both.
  return (
    <View style={styles.body}>
      <Text style={styles.title}>Profile photo</Text>
      <Text style={styles.text}>JPEG, PNG or WebP. Photos are resized and compressed automatically.</Text>
      <OvListRow
        inCard
        icon={cameraIcon}
        tint={Tint.orange}
        title="Take photo"
        subtitle="Use your camera"
        onTap={() => close('camera')}
      />
      <View style={styles.gap} />
      <OvListRow
        inCard
        icon={imageIcon}
        tint={Tint.purple}
        title="Choose from gallery"
        subtitle="Pick an existing photo"
        onTap={() => close('gallery')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingBottom: 20 },
  title: { ...font(800), fontSize: 18, color: Colors.textStrong },
  text: { ...font(400), fontSize: 13, color: Colors.textSecondary, marginTop: 4, marginBottom: 16 },
  gap: { height: 10 },
});
