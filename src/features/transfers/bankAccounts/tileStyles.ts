import { StyleSheet } from 'react-native';

import { Colors } from '@/core/theme/colors';
import { font } from '@/core/theme/fonts';
import { Shadows } from '@/core/theme/shadows';

/** The frame and the lines an account tile and a corridor tile share. */
export const tileStyles = StyleSheet.create({
  tile: {
    minHeight: 168,
    borderRadius: 18,
    paddingHorizontal: 12,
    paddingTop: 28,
    paddingBottom: 14,
    alignItems: 'center',
    backgroundColor: Colors.white,
    boxShadow: Shadows.brandTile,
  },
  title: {
    ...font(800),
    alignSelf: 'stretch',
    marginTop: 10,
    marginBottom: 6,
    fontSize: 14.5,
    color: Colors.textStrong,
    textAlign: 'center',
  },
  footer: { flexDirection: 'row', alignItems: 'center', marginTop: 'auto', paddingTop: 10, gap: 4 },
  footerText: { ...font(700), fontSize: 12.5 },
  badge: { position: 'absolute', top: 8, right: 8 },
});
