/*
 * Draws the session user's photo in a gradient ring with a camera badge, and starts a photo change
 * when tapped. The picture comes from two stores: the auth state gives the saved photo and name,
 * while a controller owned by this component gives the local preview and the busy flag. A preview
 * takes the place of the saved photo for as long as it is set, and the busy flag lays a spinner
 * veil over either one.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { authProvider } from '@/core/auth/authController';
import { cameraIcon } from '@/core/icons/accountIcons';
import { OvIcon } from '@/core/icons/OvIcon';
import { useProvider, useScope } from '@/core/scope';
import { brandGradient, Colors } from '@/core/theme/colors';
import { OvAvatar } from '@/core/widgets/base/OvAvatar';
import { CoverTap } from '@/core/widgets/base/CoverTap';
import { FadePresence } from '@/core/widgets/motion/FadePresence';
import { FadeSwitch } from '@/core/widgets/motion/FadeSwitch';
import { Spinner } from '@/core/widgets/states/Spinner';
import { ProfilePhotoController } from '@/features/settings/photo/profilePhotoController';

/**
 * Added to the diameter, so the centred picture leaves 3 of the gradient visible on each side.
 */
const RING = 6;

/** The session user's round photo with the change-photo action. */
export function ProfilePhoto({ size }: { size: number }) {
  const scope = useScope();
  // The initializer runs once per mount, so the preview and busy flag survive re-renders; a new
  // controller on each render would lose them.
  const [controller] = useState(() => new ProfilePhotoController(scope));
  // Tells the controller whether the photo is on screen, so a pick that ends after unmounting
  // uploads nothing. Calling `show` in the effect also pairs it again with `hide` if React repeats
  // the effect.
  useEffect(() => {
    controller.show();
    return () => controller.hide();
  }, [controller]);
  const auth = useProvider(authProvider);
  // A missing user or photo becomes an empty string, which is also a stable value for the store to
  // compare between updates.
  const photoUrl = useStore(auth.state, (s) => s.user?.photoUrl ?? '');
  const name = useStore(auth.state, (s) => s.user?.fullName ?? '');
  const busy = useStore(controller.state, (s) => s.busy);
  const preview = useStore(controller.state, (s) => s.preview);

  // A size of 100 gives a frame of 106, a picture radius of 50 and a badge 33 across.
  const outer = size + RING;
  const round = { width: size, height: size, borderRadius: size / 2 };
  const badge = size * 0.33;

  // The prefixes in `contentKey` keep a preview and a saved photo apart, so each change between
  // them fades. The badge comes last and stays above the veil.
  return (
    // The tap target lies over the picture and holds no text, so the initials are not read as the button's name.
    <CoverTap
      onTap={() => void controller.change()}
      scale={0.96}
      accessibilityLabel="Change profile photo"
      style={{ width: outer, height: outer }}
    >
      <View style={[styles.frame, { width: outer, height: outer }]}>
        <LinearGradient
          colors={brandGradient.colors}
          start={brandGradient.start}
          end={brandGradient.end}
          style={[StyleSheet.absoluteFill, { borderRadius: outer / 2 }]}
        />
        <FadeSwitch
          contentKey={preview ? `preview:${preview}` : `photo:${photoUrl}`}
          durationMs={250}
          fill
          centred
          style={round}
        >
          {preview ? (
            <Image
              source={{ uri: preview }}
              cachePolicy="none"
              contentFit="cover"
              transition={null}
              style={[round, styles.preview]}
              testID="profile-photo-preview"
            />
          ) : (
            <OvAvatar photo={photoUrl} name={name} size={size} />
          )}
        </FadeSwitch>
        <View style={[styles.centre, round]}>
          <FadePresence shown={busy} durationMs={200} style={[styles.veil, round]}>
            <Spinner color={Colors.white} size={size * 0.36} />
          </FadePresence>
        </View>
        <View style={[styles.badge, { width: badge, height: badge, borderRadius: badge / 2 }]}>
          <OvIcon markup={cameraIcon} size={badge * 0.48} color={Colors.white} />
        </View>
      </View>
    </CoverTap>
  );
}

/**
 * `centre` sets no offsets: the frame's alignment centres the veil over the picture, inside the
 * ring.
 */
const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center' },
  preview: { borderWidth: 1.5, borderColor: Colors.white },
  centre: { position: 'absolute' },
  veil: { alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.veil },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.orange,
    borderWidth: 2,
    borderColor: Colors.white,
  },
});
