const { getDefaultConfig } = require('expo/metro-config');

// Inline requires: a module is run when one of its bindings is first used, not when the
// module importing it is. The first screen then runs only what it draws; the rest of the
// login stack, the overlays' pickers and viewers and most of react-native-web's exports
// come when first used.
//
// Modules whose load has effects the app relies on are required where imported, as
// without inlining (bare `import '…'` lines are never inlined either):
const KEEP_EAGER = [
  // The bundler's own list: React and react-native.
  'React',
  'react',
  'react/jsx-dev-runtime',
  'react/jsx-runtime',
  'react-compiler-runtime',
  'react-native',
  // Silences the console in release builds and sets the page's defaults.
  '@/app/shell/App',
  // Tracks the focused control from the start, for dialogs to give the focus back.
  '@/ui/ReturnFocus',
  // Route the data services' warnings and the pickers' calls to their hosts.
  '@/ui/dialogs/TipToast',
  '@/ui/dialogs/KvPickerHost',
];

const config = getDefaultConfig(__dirname);
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await defaultTransformOptions(...args);
  return {
    ...options,
    transform: { ...options.transform, inlineRequires: true, nonInlinedRequires: KEEP_EAGER },
  };
};

module.exports = config;
