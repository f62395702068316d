// Geometry of the painted card backgrounds, worked out once per card size.

export interface DotLayer {
  /** Fill opacity shared by every dot of the layer. */
  readonly opacity: number;
  /** One SVG path holding all the layer's dots. */
  readonly d: string;
}

function n(value: number): string {
  return String(Math.round(value * 100) / 100);
}

function dot(x: number, y: number, r: number): string {
  return `M${n(x - r)} ${n(y)}a${n(r)} ${n(r)} 0 1 0 ${n(2 * r)} 0a${n(r)} ${n(r)} 0 1 0 ${n(-2 * r)} 0`;
}

/**
 * The Visa dot map: a grid with step w / 46, dots where the wave field reaches 0.35, fading away
 * from 45% of the height and towards the left. Dots are grouped by opacity rounded to 1/500 so
 * the map is a handful of paths instead of hundreds of circles.
 */
export function visaDotLayers(w: number, h: number): DotLayer[] {
  const a = w / 46;
  const r = 0.18 * a;
  const layers = new Map<number, string[]>();
  for (let y = a; y < h; y += a) {
    for (let x = a; x < w; x += a) {
      const field =
        Math.sin((9.2 * x) / w + 1.3) * Math.cos((6.1 * y) / h - 0.4) + 0.7 * Math.sin((4.1 * x) / w - (3.3 * y) / h);
      if (field < 0.35) continue;
      const fade = Math.min(1, Math.max(0, 1 - 1.4 * Math.abs(y / h - 0.45)));
      const opacity = Math.round(fade * (0.5 + (0.5 * x) / w) * 0.13 * 500) / 500;
      if (opacity <= 0) continue;
      const list = layers.get(opacity) ?? [];
      list.push(dot(x, y, r));
      layers.set(opacity, list);
    }
  }
  return [...layers].map(([opacity, dots]) => ({ opacity, d: dots.join('') }));
}

export interface ArcCircle {
  readonly cx: number;
  readonly cy: number;
  readonly r: number;
}

/** The Mastercard background: slanted hairlines every w / 56 and two large circle outlines on the right. */
export function mastercardArcs(w: number, h: number): { hairlines: string; circles: ArcCircle[] } {
  const step = w / 56;
  const lines: string[] = [];
  for (let x = -h; x < w + h; x += step) lines.push(`M${n(x)} ${n(h)}L${n(x + 0.4 * h)} 0`);
  return {
    hairlines: lines.join(''),
    circles: [
      { cx: 1.13 * w, cy: 0.46 * h - 0.168 * w, r: 1.05 * w },
      { cx: 1.08 * w, cy: 0.46 * h - 0.118 * w, r: 0.74 * w },
    ],
  };
}
