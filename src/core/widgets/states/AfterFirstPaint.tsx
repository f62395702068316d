import { startTransition, useEffect, useState, type ReactNode } from 'react';

export interface AfterFirstPaintProps {
  /** Drawn in the first frame: the same size as the children, so nothing moves when they arrive. */
  placeholder: ReactNode;
  children: ReactNode;
}

/**
 * Decoration that must not hold up a page's first frame: the placeholder is painted first and
 * the children are built in the frame after, so the page can be used while they draw.
 */
export function AfterFirstPaint({ placeholder, children }: AfterFirstPaintProps) {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    // The first callback runs before the next paint, the second one after it. As a transition
    // the children are built in slices, so a tap or a key is never kept waiting behind them.
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => startTransition(() => setPainted(true)));
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  return painted ? children : placeholder;
}
