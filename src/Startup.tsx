import { useEffect, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { ScopeProvider } from '@/core/scope';
import { openScope, type StartupDeps, type StartupResult } from '@/openScope';
import { StartupErrorApp } from '@/StartupErrorApp';

interface Props {
  deps: StartupDeps;
  /** Runs before every attempt: the handlers and system UI set-up of start-up. */
  prepare?: () => void;
  children: ReactNode;
}

/** Start-up as a view: ends in the error app or in the scope with the root view. */
export function Startup({ deps, prepare, children }: Props) {
  const [attempt, setAttempt] = useState(0);
  const [result, setResult] = useState<StartupResult | null>(null);

  useEffect(() => {
    let alive = true;
    prepare?.();
    openScope(deps).then((next) => {
      if (alive) setResult(next);
    });
    return () => {
      alive = false;
    };
  }, [attempt, deps, prepare]);

  if (result === null) return <View style={{ flex: 1, backgroundColor: '#F4F6FA' }} />;
  if (result.kind === 'failed') {
    const retry = () => {
      setResult(null);
      setAttempt((n) => n + 1);
    };
    return <StartupErrorApp onRetry={retry} />;
  }
  return <ScopeProvider scope={result.scope}>{children}</ScopeProvider>;
}
