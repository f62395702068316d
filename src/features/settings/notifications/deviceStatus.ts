import { Tint } from '@/core/theme/tint';

/** A device's answer to one question; null until the first check has come back. */
export type DeviceAnswer = boolean | null;

export interface StatusLook {
  label: string;
  tint: Tint;
}

/** The pill of an answer: "…" in grey while pending, the first label in green, the second in amber. */
export function statusLook(answer: DeviceAnswer, yes: string, no: string): StatusLook {
  if (answer === null) return { label: '…', tint: Tint.gray };
  return answer ? { label: yes, tint: Tint.green } : { label: no, tint: Tint.amber };
}
