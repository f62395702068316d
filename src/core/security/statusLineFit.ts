/** The confirmation sheet's status line is this tall, whatever it shows. */
export const STATUS_LINE_HEIGHT = 22;

const FULL_SIZE = 13;
// Wrapped lines break at word ends, so they hold less than their full width.
const WRAP_SLACK = 0.85;

/** The sizes tried in order: one line at 13 down to 11, then two lines, then three. */
const STEPS: readonly { lines: number; largest: number; smallest: number }[] = [
  { lines: 1, largest: FULL_SIZE, smallest: 11 },
  { lines: 2, largest: 10, smallest: 8 },
  { lines: 3, largest: 7, smallest: 7 },
];

export interface StatusLineFit {
  fontSize: number;
  /** Set only when the text wraps: the lines then share the fixed height. */
  lineHeight?: number;
  lines: number;
}

/**
 * The largest size at which a message fits the fixed-height status line, wrapping when one
 * line would have to shrink too far, so a long server message loses no words. `width` is
 * the line's width in points, `scale` the user's text scale (the kit's clamped one).
 */
export function statusLineFit(text: string, width: number, scale = 1): StatusLineFit {
  const em = Math.max(textWidth(text), 0.5);
  const [single, ...wrapped] = STEPS;
  // One line keeps the sheet's usual size at every text scale, as long as the text fits.
  const size = Math.min(single.largest, halfDown(width / (em * scale)));
  if (size >= single.smallest) return { fontSize: size, lines: 1 };
  // Wrapped lines must share the fixed height, so their sizes are what is drawn, the scale included.
  for (const step of wrapped) {
    const drawn = Math.min(step.largest, halfDown((width * step.lines * WRAP_SLACK) / em));
    if (drawn >= step.smallest) return wrappedFit(drawn, step.lines, scale);
  }
  const last = wrapped[wrapped.length - 1];
  return wrappedFit(last.smallest, last.lines, scale);
}

/** The text's width at size 1, estimated from Roboto's usual widths: capitals are wide, spaces narrow. */
function textWidth(text: string): number {
  let width = 0;
  for (const char of text) {
    if (char === ' ') width += 0.25;
    else if (char >= 'A' && char <= 'Z') width += 0.7;
    else if (char >= '0' && char <= '9') width += 0.57;
    else width += 0.53;
  }
  return width;
}

function halfDown(size: number): number {
  return Math.floor(size * 2) / 2;
}

// The platform scales sizes by the user's text scale, so they are given before it.
function wrappedFit(drawn: number, lines: number, scale: number): StatusLineFit {
  return { fontSize: drawn / scale, lineHeight: STATUS_LINE_HEIGHT / lines / scale, lines };
}
