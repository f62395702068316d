import { useEffect, useRef, useState } from 'react';

import { report } from '@/core/app/report';
import { OvButton, type OvButtonStyle } from '@/core/widgets/base/OvButton';

export interface AsyncButtonProps {
  label: string;
  /** SVG body markup. */
  icon: string;
  variant: OvButtonStyle;
  action: () => Promise<unknown>;
  testID?: string;
}

/** A page button that shows its spinner and takes no presses until its action completes. */
export function AsyncButton({ label, icon, variant, action, testID }: AsyncButtonProps) {
  const [busy, setBusy] = useState(false);
  // Two presses within one frame must not both start the action.
  const running = useRef(false);
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const press = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await action();
    } finally {
      running.current = false;
      if (shown.current) setBusy(false);
    }
  };

  return (
    <OvButton
      label={label}
      icon={icon}
      variant={variant}
      loading={busy}
      onPress={() => void press().catch((error: unknown) => report(error))}
      testID={testID}
    />
  );
}
