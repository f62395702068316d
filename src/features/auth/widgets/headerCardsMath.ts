import type { CardBrand } from '@/features/cards/face';

/** One demo card of the header: which side of the fan it takes, its resting tilt and its phase. */
export interface HeaderDemoCard {
  readonly key: 'back' | 'front';
  /** The brand's API key; the view turns it into the brand (this module stays free of the card views). */
  readonly brand: CardBrand['key'];
  readonly number: string;
  /** -1 left and up, +1 right and down. */
  readonly side: -1 | 1;
  /** Resting turn about the viewing axis, radians. */
  readonly tilt: number;
  /** Fraction of a period the card runs ahead, so the two never move in step. */
  readonly phase: number;
}

/** In drawing order: the first lies behind. */
export const HEADER_CARDS: readonly HeaderDemoCard[] = Object.freeze([
  { key: 'back', brand: 'mastercard', number: '•••• •••• •••• 5447', side: -1, tilt: -0.11, phase: 0.35 },
  { key: 'front', brand: 'visa', number: '•••• •••• •••• 2847', side: 1, tilt: 0.11, phase: 0 },
]);

export const FLOAT_PERIOD_MS = 6000;
/** Where the cards stand still when the platform asks for reduced motion. */
export const HELD_VALUE = 0.25;
export const PERSPECTIVE = 1 / 0.0012;

/** How far apart the two cards sit: at most 45% of a card, closing up on narrow screens. */
export function headerSpread(availableWidth: number, cardWidth: number): number {
  return Math.max(0, Math.min(0.45 * cardWidth, availableWidth - 1.22 * cardWidth));
}

/** The card's resting offset from the centre of the box. */
export function baseOffset(side: -1 | 1, spread: number): { x: number; y: number } {
  return { x: (side * spread) / 2, y: side * 6 };
}

/** The float at one moment: a bob in points and three turns in radians (about y, x and the viewing axis). */
export interface FloatPose {
  readonly lift: number;
  readonly rotateY: number;
  readonly rotateX: number;
  readonly rotateZ: number;
}

/** The float of a card at loop value v (0..1). */
export function floatPose(v: number, phase: number, tilt: number, gentle: boolean): FloatPose {
  const t = (v + phase) * 2 * Math.PI;
  const s = Math.sin(t);
  const amplitude = gentle ? 3 : 6;
  const swing = gentle ? 0.05 : 0.09;
  return { lift: s * amplitude, rotateY: s * swing, rotateX: Math.cos(t) * swing * 0.4, rotateZ: tilt + s * 0.012 };
}

/** Interpolation tables over the loop value, ready for Animated transforms. */
export interface FloatTrack {
  readonly inputRange: number[];
  readonly translateY: number[];
  readonly rotateY: string[];
  readonly rotateX: string[];
  readonly rotateZ: string[];
}

export const FLOAT_STEPS = 120;

/**
 * Samples the float once per step so the native driver can replay it by linear interpolation;
 * translateY includes the card's resting offset. The tilt about y and x is negated: the float is
 * worked out with the perspective term of +0.0012 (depth growing into the screen), while a
 * transform's perspective counts depth towards the viewer.
 */
export function floatTrack(card: HeaderDemoCard, gentle: boolean, baseY: number, steps = FLOAT_STEPS): FloatTrack {
  const track: FloatTrack = { inputRange: [], translateY: [], rotateY: [], rotateX: [], rotateZ: [] };
  for (let i = 0; i <= steps; i++) {
    const v = i / steps;
    const pose = floatPose(v, card.phase, card.tilt, gentle);
    track.inputRange.push(v);
    track.translateY.push(baseY + pose.lift);
    track.rotateY.push(`${-pose.rotateY}rad`);
    track.rotateX.push(`${-pose.rotateX}rad`);
    track.rotateZ.push(`${pose.rotateZ}rad`);
  }
  return track;
}
