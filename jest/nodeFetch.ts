/**
 * Gives a widget test Node's fetch, so that the request layer reaches the stand-in.
 * The test file must run in the stand-in environment:
 *   @jest-environment ./jest/standinUiEnv.js
 */
export function takeNodeFetch(): void {
  const g = globalThis as unknown as { fetch: unknown; nodeFetch?: unknown };
  if (typeof g.nodeFetch !== 'function') {
    throw new Error('run this test file in ./jest/standinUiEnv.js');
  }
  g.fetch = g.nodeFetch;
}
