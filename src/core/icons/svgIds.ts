import { useId, useMemo } from 'react';

/**
 * Gives every id of an SVG markup, and each `url(#id)` pointing at one, a suffix. In a browser
 * all inline SVGs share one document, so two drawings with the same gradient id resolve to the
 * first; when that one sits on a hidden page the gradient draws nothing.
 */
export function suffixSvgIds(xml: string, suffix: string): string {
  return xml.replace(/\bid="([^"]+)"/g, `id="$1${suffix}"`).replace(/url\(#([^)]+)\)/g, `url(#$1${suffix})`);
}

/** The markup with ids of this view's own. */
export function useOwnSvgIds(xml: string): string {
  const suffix = `-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return useMemo(() => suffixSvgIds(xml, suffix), [xml, suffix]);
}
