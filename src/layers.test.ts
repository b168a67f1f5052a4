import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';

// Each case lints its text as if it stood in that file, against the real tree and lint config.
// The walls read paths and imports, not types, so files that do not exist yet can be linted.
const eslint = new ESLint({
  cwd: new URL('..', import.meta.url).pathname,
  overrideConfig: { files: ['**/*.{ts,tsx}'], ...tseslint.configs.disableTypeChecked },
});

async function ruleIds(filePath: string, code: string): Promise<(string | null)[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result?.messages.map((message) => message.ruleId) ?? [];
}

const WALL = 'pf/layer-walls';

describe('the lint walls between the layers', { timeout: 60_000 }, () => {
  it.each([
    [
      'core reaches the platform',
      'src/core/AppError.ts',
      "export { consoleLog } from '../platform/log';",
      WALL,
    ],
    [
      'the platform reaches the UI kit',
      'src/platform/tts.ts',
      "export { usePage } from '../ui/navigation';",
      WALL,
    ],
    [
      'packs reach a page',
      'src/packs/library.ts',
      "export { installBandPack } from '../screens/install/InstallPage';",
      WALL,
    ],
    [
      'the UI kit reaches a feature',
      'src/ui/navigation.tsx',
      "export { HomeScreen } from '../screens/home/HomeScreen';",
      WALL,
    ],
    [
      'a feature reaches the app',
      'src/screens/reader/ActivityButtons.tsx',
      "export { pageRoutes } from '../../app/pageRoutes';",
      WALL,
    ],
    [
      'a feature imports another',
      'src/screens/home/HomeScreen.tsx',
      "export { ReaderScreen } from '../reader/ReaderScreen';",
      WALL,
    ],
    [
      'a feature loads another lazily',
      'src/screens/home/HomeScreen.tsx',
      "export const load = () => import('../reader/ReaderScreen');",
      WALL,
    ],
    [
      'a feature made tomorrow imports another',
      'src/screens/zz/Probe.tsx',
      "export { ReaderScreen } from '../reader/ReaderScreen';",
      WALL,
    ],
    [
      'a feature reaches another from a sub-folder',
      'src/screens/coloring/canvas/ColoringCanvas.tsx',
      "export { PuzzleScreen } from '../../puzzle/PuzzleScreen';",
      WALL,
    ],
    [
      'a folder that is no layer imports a screen',
      'src/zz/Thing.ts',
      "export { HomeScreen } from '../screens/home/HomeScreen';",
      WALL,
    ],
    [
      'a folder that is no layer imports nothing',
      'src/widgets/Thing.ts',
      'export const x = 1;',
      WALL,
    ],
    ['a file beside the features', 'src/screens/shared.ts', 'export const x = 1;', WALL],
    [
      'a ZIP module imports React',
      'src/packs/zip/names.ts',
      "export { useState } from 'react';",
      'no-restricted-imports',
    ],
    [
      'a ZIP module reads the document',
      'src/packs/zip/names.ts',
      'export const title = () => document.title;',
      'no-restricted-globals',
    ],
    [
      'core imports MUI',
      'src/core/settings.ts',
      "export { default as Box } from '@mui/material/Box';",
      'no-restricted-imports',
    ],
    [
      'a rule module imports MUI',
      'src/screens/coloring/toolRules.ts',
      "export { default as Box } from '@mui/material/Box';",
      'no-restricted-imports',
    ],
    [
      'two modules import each other',
      'src/ui/appColors.ts',
      "export { buildFibiTheme } from './theme';",
      'import-x/no-cycle',
    ],
  ])('fail where %s', async (_case, filePath, code, ruleId) => {
    expect(await ruleIds(filePath, `${code}\n`)).toContain(ruleId);
  });

  it.each([
    [
      'a feature uses the kit, packs and its own rules',
      'src/screens/home/HomeScreen.tsx',
      "export { usePage } from '../../ui/navigation';\nexport { loadPacks } from '../../packs/library';\nexport { startLayout } from './layoutRules';",
    ],
    [
      'a sub-folder of a feature uses its feature and the layers below',
      'src/screens/coloring/canvas/ColoringCanvas.tsx',
      "export type { ColoringSession } from '../coloringSession';\nexport { usePlatform } from '../../../ui/platformContext';",
    ],
    [
      'the app loads a feature lazily',
      'src/app/pageRoutes.tsx',
      "export const load = () => import('../screens/reader/ReaderScreen');",
    ],
    [
      'a rule module uses the colour table',
      'src/screens/coloring/toolRules.ts',
      "export { AppColors } from '../../ui/appColors';",
    ],
    [
      'packs use core and the platform',
      'src/packs/library.ts',
      "export { AppError } from '../core/AppError';\nexport { joinPath } from '../platform/paths';",
    ],
  ])('pass where %s', async (_case, filePath, code) => {
    expect(await ruleIds(filePath, `${code}\n`)).toEqual([]);
  });
});
