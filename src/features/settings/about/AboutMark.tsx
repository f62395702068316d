/*
 * Draws the brand tile with its entrance animation, keeping its size, border and glow in one
 * place.
 */
import { Image, StyleSheet, View } from 'react-native';

import { Colors } from '@/core/theme/colors';
import { easeOutBack } from '@/core/theme/motion';
import { Shadows } from '@/core/theme/shadows';
import { Entrance } from '@/core/widgets/motion/Entrance';

/**
 * The bundler needs a literal path here, resolved from this file's folder.
 */
const mark = require('../../../../assets/brand/orvanta_mark.png');

/** The brand mark on its white tile, growing into place with a slight overshoot as it fades in. */
export function AboutMark() {
  return (
    <Entrance durationMs={450} fromScale={0.85} easing={easeOutBack} style={styles.centre}>
      <View style={styles.tile}>
        <Image source={mark} style={styles.mark} resizeMode="contain" accessibilityIgnoresInvertColors />
      </View>
    </Entrance>
  );
}

/**
 * Border and padding lie inside the 96 points: 96 - 2 × 18 - 2 × 1 leaves 58 by 58 for the image,
 * and "contain" keeps its proportions.
 */
const styles = StyleSheet.create({
  centre: { alignSelf: 'center' },
  tile: {
    width: 96,
    height: 96,
    borderRadius: 28,
    padding: 18,
    borderWidth: 1,
    borderColor: Colors.warmBorder,
    backgroundColor: Colors.white,
    boxShadow: Shadows.badgeGlow,
  },
  mark: { width: '100%', height: '100%' },
});
