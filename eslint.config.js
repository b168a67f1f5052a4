import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Outside src/platform/ the app reaches the browser's services only through the platform layer.
const platformGlobals = ['fetch', 'indexedDB', 'localStorage', 'speechSynthesis', 'console'].map(
  (name) => ({ name, message: 'Use the platform layer (src/platform/).' }),
);
const platformProperties = [
  ['navigator', 'storage'],
  ['navigator', 'share'],
  ['navigator', 'canShare'],
  ['window', 'open'],
  ['window', 'fetch'],
  ['window', 'indexedDB'],
  ['window', 'localStorage'],
  ['window', 'speechSynthesis'],
  ['window', 'console'],
  ['globalThis', 'fetch'],
  ['globalThis', 'console'],
].map(([object, property]) => ({
  object,
  property,
  message: 'Use the platform layer (src/platform/).',
}));

// Plain rule modules hold no React and no DOM.
const ruleModuleImports = {
  patterns: [
    {
      group: ['react', 'react-dom', 'react/*', 'react-dom/*', '@mui/*', '@dnd-kit/*'],
      message: 'Rule modules stay free of React.',
    },
  ],
};

export default tseslint.config(
  {
    ignores: ['dist/', 'build/', 'node_modules/', 'public/', 'test-results/', 'playwright-report/'],
  },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-globals': ['error', ...platformGlobals],
      'no-restricted-properties': ['error', ...platformProperties],
    },
  },
  {
    files: ['src/**/*Rules.ts', 'src/**/rules.ts', 'src/packs/*.ts'],
    ignores: ['src/**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', ruleModuleImports],
      'no-restricted-globals': [
        'error',
        ...platformGlobals,
        ...['window', 'document', 'navigator', 'HTMLElement', 'Image'].map((name) => ({
          name,
          message: 'Rule modules stay free of the DOM.',
        })),
      ],
    },
  },
  {
    files: ['scripts/**', 'tools/**', 'bench/**', 'e2e/**', '*.config.*'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
