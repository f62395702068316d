// Small inline SVG art of the card faces.

/** The contactless symbol: three concentric arcs bulging to the right, on an 18 by 22 canvas. */
export function contactlessSvg(color: string): string {
  const arcs = [7, 11.5, 16].map((r) => {
    const dx = r * Math.cos(0.66);
    const dy = r * Math.sin(0.66);
    const x = (0.5 + dx).toFixed(2);
    return `<path d="M${x} ${(11 - dy).toFixed(2)}A${r} ${r} 0 0 1 ${x} ${(11 + dy).toFixed(2)}"/>`;
  });
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 18 22" fill="none" stroke="${color}" ` +
    `stroke-width="1.6" stroke-linecap="round">${arcs.join('')}</svg>`
  );
}

const PAD_COLUMNS = [
  [5, 18],
  [29, 18],
];
const PAD_ROWS = [
  [5, 7.5],
  [17.5, 7],
  [29.5, 7.5],
];

/** The gold contact chip of Visa faces, on a 52 by 42 canvas. */
export const goldChipSvg =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 52 42">' +
  '<defs><linearGradient id="ovChipGold" x1="0" y1="0" x2="0" y2="1">' +
  '<stop offset="0" stop-color="#f4e39a"/><stop offset="0.35" stop-color="#e0b848"/>' +
  '<stop offset="0.7" stop-color="#c9962a"/><stop offset="1" stop-color="#b07f1c"/></linearGradient>' +
  '<linearGradient id="ovChipSheen" x1="0" y1="0" x2="1" y2="1">' +
  '<stop offset="0" stop-color="#ffffff" stop-opacity="0.55"/><stop offset="0.38" stop-color="#ffffff" stop-opacity="0"/>' +
  '</linearGradient><linearGradient id="ovChipPad" x1="0" y1="0" x2="0" y2="1">' +
  '<stop offset="0" stop-color="#fbefb8"/><stop offset="1" stop-color="#e2bd57"/></linearGradient></defs>' +
  '<rect x="1" y="1" width="50" height="40" rx="6" fill="url(#ovChipGold)"/>' +
  '<rect x="1" y="1" width="50" height="40" rx="6" fill="url(#ovChipSheen)"/>' +
  PAD_COLUMNS.flatMap(([x, w]) =>
    PAD_ROWS.map(([y, h]) => `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="1.6" fill="url(#ovChipPad)"/>`),
  ).join('') +
  '<g stroke="#7a5710" stroke-width="2.35" stroke-linecap="round">' +
  '<line x1="26" y1="5" x2="26" y2="37"/><line x1="5" y1="14.75" x2="47" y2="14.75"/>' +
  '<line x1="5" y1="27.25" x2="47" y2="27.25"/></g>' +
  '<rect x="1" y="1" width="50" height="40" rx="6" fill="none" stroke="#8f6914" stroke-width="1"/></svg>';

// The two circles of radius 32 meet at x 65.5, 26.11 above and below the centre line.
export const mastercardMarkSvg =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 131 81">' +
  '<circle cx="47" cy="40.5" r="32" fill="#EB001B"/><circle cx="84" cy="40.5" r="32" fill="#F79E1B"/>' +
  '<path d="M65.5 14.39A32 32 0 0 1 65.5 66.61A32 32 0 0 1 65.5 14.39Z" fill="#FF5F00"/></svg>';
