import { useCallback, useEffect, useRef, useState } from 'react';

import { RESEND_COOLDOWN_SECONDS } from '@/features/auth/forgotPasswordForm';

/**
 * The seconds left before a resend: `start` counts 60 down to 0 once a second, `stop` ends the
 * wait at once. The ticker stops by itself at 0 and when the page goes.
 */
export function useResendCooldown(isShown: () => boolean) {
  const [seconds, setSeconds] = useState(0);
  const left = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const cancel = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const start = useCallback(() => {
    cancel();
    left.current = RESEND_COOLDOWN_SECONDS;
    setSeconds(left.current);
    timer.current = setInterval(() => {
      if (!isShown() || left.current <= 1) cancel();
      if (!isShown()) return;
      left.current -= 1;
      setSeconds(left.current);
    }, 1000);
  }, [cancel, isShown]);

  const stop = useCallback(() => {
    cancel();
    left.current = 0;
    setSeconds(0);
  }, [cancel]);

  useEffect(() => cancel, [cancel]);
  return { seconds, start, stop };
}
