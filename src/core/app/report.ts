/** Debug print of an uncaught failure; nothing is sent anywhere. */
export function report(error: unknown, stack?: string | null): void {
  const trace = stack ?? (error instanceof Error ? error.stack : undefined) ?? new Error().stack ?? '';
  console.error(`Orvanta error: ${String(error)}\n${trace}`);
}
