/* global fetch, AbortController */
// The React Native preset replaces fetch with its XHR polyfill, which never reaches a
// real server. Widget tests that page against the stand-in run in this environment,
// which keeps Node's own fetch for them as `nodeFetch` (see jest/nodeFetch.ts).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const Base = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class StandinUiEnv extends Base {
  constructor(config, context) {
    super(config, context);
    const outerFetch = fetch;
    const OuterAbortController = AbortController;
    // Node's fetch wants its own abort signal, not the polyfill's.
    this.global.nodeFetch = (url, init = {}) => {
      const { signal, ...rest } = init;
      const abort = new OuterAbortController();
      if (signal) {
        if (signal.aborted) abort.abort();
        else signal.addEventListener('abort', () => abort.abort());
      }
      return outerFetch(url, { ...rest, signal: abort.signal });
    };
  }
};
