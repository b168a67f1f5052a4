import js from '@eslint/js';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import { layerWallsPlugin } from './tools/lint/layerWalls.js';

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
  ...tseslint.configs.strictTypeChecked,
  // Type-aware checks: every TypeScript file is read with the types of its project in tsconfig.json
  // (page, worker, unit test, browser test or Node), which also give it its globals.
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      // Numbers in texts (SVG paths, sizes, messages) print exactly.
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      '@typescript-eslint/no-confusing-void-expression': ['error', { ignoreArrowShorthand: true }],
      // An async function without await still keeps its promise contract: a throw rejects.
      '@typescript-eslint/require-await': 'off',
      // The DOM types call features present that some engines lack (navigator.storage,
      // getCoalescedEvents), and flags set in callbacks read as never changing.
      '@typescript-eslint/no-unnecessary-condition': 'off',
    },
  },
  { files: ['**/*.{js,mjs,cjs}'], ...tseslint.configs.disableTypeChecked },
  {
    files: ['**/*.{ts,tsx}'],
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
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX, pf: layerWallsPlugin },
    settings: {
      'import-x/extensions': ['.ts', '.tsx'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.json'] })],
    },
    rules: {
      'pf/layer-walls': ['error', { srcRoot: `${import.meta.dirname}/src` }],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: [
      'src/core/**/*.ts',
      'src/packs/**/*.ts',
      'src/**/*Rules.ts',
      'src/screens/coloring/coloringSession.ts',
      'src/screens/coloring/save/savedColoring.ts',
    ],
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
