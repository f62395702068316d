import { useEffect, useRef, useState, type ReactNode } from 'react';

export interface CountdownBuilderProps {
  expiresAt: Date;
  /** The view for the time left, rebuilt every second. */
  builder: (remainingMs: number) => ReactNode;
  /** Runs once per expiry time, after the frame in which the countdown reached zero. */
  onExpired: () => void;
}

function remainingUntil(at: number): number {
  return Math.max(0, at - Date.now());
}

/** Counts down to a time in one-second steps; a later expiry time starts it again. */
export function CountdownBuilder({ expiresAt, builder, onExpired }: CountdownBuilderProps) {
  const at = expiresAt.getTime();
  // Read during the render that sees a new expiry time, so no frame shows the old one's time.
  const [count, setCount] = useState(() => ({ at, remaining: remainingUntil(at) }));
  if (count.at !== at) setCount({ at, remaining: remainingUntil(at) });

  const latestOnExpired = useRef(onExpired);
  useEffect(() => {
    latestOnExpired.current = onExpired;
  });
  // The expiry time whose zero has been announced.
  const expiredFor = useRef<number | null>(null);

  useEffect(() => {
    let live = true;
    let frame: number | null = null;
    let timer: ReturnType<typeof setInterval> | null = null;
    const expire = () => {
      if (expiredFor.current === at) return;
      expiredFor.current = at;
      frame = requestAnimationFrame(() => {
        frame = null;
        if (live) latestOnExpired.current();
      });
    };
    if (expiredFor.current !== at) expiredFor.current = null;
    // The render already shows zero; only the announcement is left.
    if (remainingUntil(at) === 0) {
      expire();
    } else {
      timer = setInterval(() => {
        if (!live) return;
        const remaining = remainingUntil(at);
        setCount({ at, remaining });
        if (remaining === 0) {
          if (timer !== null) clearInterval(timer);
          timer = null;
          expire();
        }
      }, 1000);
    }
    return () => {
      live = false;
      if (timer !== null) clearInterval(timer);
      // An announcement that never ran is owed again if the same expiry time comes back (a remount).
      if (frame !== null) {
        cancelAnimationFrame(frame);
        expiredFor.current = null;
      }
    };
  }, [at]);

  return <>{builder(count.at === at ? count.remaining : remainingUntil(at))}</>;
}
