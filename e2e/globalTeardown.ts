/**
 * Runs the close function left by the global setup, if any.
 */
export default async function globalTeardown(): Promise<void> {
  const close = (globalThis as Record<string, unknown>).__E2E_CLOSE__ as
    (() => Promise<void>) | undefined;
  await close?.();
}
