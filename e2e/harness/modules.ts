import { benchModules } from './benchModules';
import { packsModules } from './packsModules';

/** Modules that browser tests call through window.pfHarness; each feature adds its own here. */
export const harnessModules = { packs: packsModules, bench: benchModules };
