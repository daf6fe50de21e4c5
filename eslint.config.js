const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const globals = require('globals');

const noPressableInPressable = require('./eslint-rules/no-pressable-in-pressable');

const overlayImports = [
  { name: 'react-native', importNames: ['Modal'], message: 'Use OverlayModal from @/frame/overlay.' },
  {
    name: 'react-native-root-siblings',
    importNames: ['default'],
    message: 'Mount overlays with mountOverlay (@/frame/overlay/overlayLayers) in their layer.',
  },
];
const vectorGraphicsImport = {
  name: 'react-native-svg',
  message: 'Draw with @/platform/vectorGraphics, which loads the library as a chunk of its own.',
};

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'dist-bench/*',
      'dist-bench-*/*',
      'dist-e2e-*/*',
      'dist-native/*',
      '.expo/*',
      'node_modules/*',
      'coverage/*',
      'test-results/*',
      'playwright-report/*',
      'reports/*',
      // The camera samples' segments are MPEG transport streams, not TypeScript.
      'server/media/*',
      // The local services' data folder: the embedded database's files and uploaded pictures.
      'server/.data/*',
    ],
  },
  // The app's own rules.
  {
    files: ['app/**/*.tsx'],
    plugins: { tavo: { rules: { 'no-pressable-in-pressable': noPressableInPressable } } },
    rules: { 'tavo/no-pressable-in-pressable': 'error' },
  },
  // One overlay order: every overlay is mounted through the overlay layers, and a screen's modal is
  // an OverlayModal; a platform modal would cover the stand-ins, dialogs and toasts opened from it.
  // The drawing library is drawn through @/platform/vectorGraphics alone, so that it stays one chunk
  // of its own instead of joining the script every lazy screen shares.
  {
    files: ['app/**/*.{ts,tsx}'],
    ignores: ['app/frame/overlay/overlayLayers.tsx', 'app/platform/vectorGraphics/**'],
    rules: { 'no-restricted-imports': ['error', { paths: [...overlayImports, vectorGraphicsImport] }] },
  },
  {
    files: ['app/platform/vectorGraphics/**'],
    rules: { 'no-restricted-imports': ['error', { paths: overlayImports }] },
  },
  // Build and test scripts run on Node.
  {
    files: ['scripts/**/*.mjs', 'e2e/**/*.ts', 'server/**/*.ts', 'eslint-rules/**/*.js', '*.config.*'],
    languageOptions: { globals: globals.node },
  },
]);
