import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { phoneIcon } from '@/core/icons/accountIcons';
import { OvIcon } from '@/core/icons/OvIcon';
import { Colors } from '@/core/theme/colors';
import { Inert } from '@/core/widgets/base/OvCard';
import { Skeleton, SkeletonBox } from '@/core/widgets/states/Skeleton';

export interface OperatorLogoProps {
  url: string;
  size: number;
  /** A white framed square (mini and review header); plain fills the tile. */
  framed?: boolean;
}

const FRAME_PADDING = 4;

/** An operator's logo, decoded at the size drawn; a phone icon when there is none or it fails. */
export function OperatorLogo({ url, size, framed = false }: OperatorLogoProps) {
  const box = { width: size, height: size };
  // The operator's name is always beside its logo, so the picture is left unannounced.
  const body = (
    <Inert style={styles.fill}>
      <LogoImage url={url} size={size} radius={framed ? size * 0.2 : 0} framed={framed} />
    </Inert>
  );
  if (!framed) return <View style={box}>{body}</View>;
  return <View style={[styles.frame, box, { borderRadius: size * 0.28 }]}>{body}</View>;
}

interface LogoImageProps {
  url: string;
  size: number;
  radius: number;
  framed: boolean;
}

function LogoImage({ url, size, radius, framed }: LogoImageProps) {
  // Kept per URL, so a new logo starts over with its placeholder without an effect.
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null);
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const fallback = (
    <View style={styles.centre} testID="operator-logo-fallback">
      <OvIcon markup={phoneIcon} size={size * 0.45} color={Colors.orange} />
    </View>
  );
  if (url === '' || failedUrl === url) return fallback;
  const loading = loadedUrl !== url;
  return (
    <View style={[styles.clip, { borderRadius: radius }]}>
      {loading ? (
        <View style={styles.placeholder}>
          <Skeleton>
            {framed ? (
              <SkeletonBox height={size - FRAME_PADDING * 2 - 2} radius={8} />
            ) : (
              <SkeletonBox width={size} height={size} radius={10} />
            )}
          </Skeleton>
        </View>
      ) : null}
      <Image
        source={{ uri: url }}
        cachePolicy="memory-disk"
        // Decoded at the drawn size in device pixels, so a grid of logos holds no full-size images.
        allowDownscaling
        contentFit="contain"
        transition={null}
        style={StyleSheet.absoluteFill}
        onLoad={() => setLoadedUrl(url)}
        onError={() => setFailedUrl(url)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    padding: FRAME_PADDING,
    borderWidth: 1,
    borderColor: Colors.tileBorder,
    backgroundColor: Colors.white,
  },
  fill: { flex: 1 },
  clip: { flex: 1, overflow: 'hidden' },
  placeholder: StyleSheet.absoluteFill,
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
