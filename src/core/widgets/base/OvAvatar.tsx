import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Fmt } from '@/core/money/format';
import { apiClientProvider } from '@/core/data/providers';
import { useProvider } from '@/core/scope';
import { brandGradient, Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { Shadows } from '@/core/theme/shadows';
import { Text } from '@/core/widgets/base/Text';

export interface OvAvatarProps {
  /** An absolute URL or a server path; none or empty shows the initials. */
  photo?: string | null;
  name?: string | null;
  /** Diameter, border included. */
  size: number;
  testID?: string;
}

const BORDER = 2;

/** A user's round picture: the profile photo when there is one, otherwise initials on the brand gradient. */
export function OvAvatar({ photo, name, size, testID }: OvAvatarProps) {
  const api = useProvider(apiClientProvider);
  const url = api.resolveUrl(photo);
  // Remembered per URL, so a new photo starts over behind the initials without an effect.
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null);
  const [failedUrl, setFailedUrl] = useState<string | null>(null);

  const showImage = url !== '' && failedUrl !== url;
  const showInitials = !showImage || loadedUrl !== url;
  const inner = size - BORDER * 2;

  return (
    <View
      testID={testID}
      style={[styles.frame, { width: size, height: size, borderRadius: size / 2, boxShadow: Shadows.card }]}
    >
      <View style={[styles.clip, { borderRadius: inner / 2 }]}>
        {showInitials ? (
          <View style={styles.fallback}>
            <LinearGradient
              colors={brandGradient.colors}
              start={brandGradient.start}
              end={brandGradient.end}
              style={StyleSheet.absoluteFill}
            />
            <Text numberOfLines={1} style={[styles.initials, { fontSize: size * 0.38 }]}>
              {Fmt.initials(name)}
            </Text>
          </View>
        ) : null}
        {showImage ? (
          <Image
            source={{ uri: url }}
            cachePolicy="memory-disk"
            // Decodes at the view's size in device pixels rather than the photo's full size.
            allowDownscaling
            contentFit="cover"
            transition={null}
            style={StyleSheet.absoluteFill}
            onLoad={() => setLoadedUrl(url)}
            onError={() => setFailedUrl(url)}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderWidth: BORDER, borderColor: Colors.white, backgroundColor: Colors.white },
  clip: { flex: 1, overflow: 'hidden' },
  fallback: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  initials: { ...font(700), color: Colors.white },
});
