// tsx e2e/visual/recordEngines.ts CHROMIUM_PATH: writes the engines the baselines are drawn with.
import { writeFileSync } from 'node:fs';
import { installedChromium, installedWebKit, type EngineVersions } from './baselines';

const versions: EngineVersions = {
  chromium: installedChromium(process.argv[2] ?? '/usr/bin/chromium'),
  webkitgtk: installedWebKit(),
};
writeFileSync(new URL('./engines.json', import.meta.url), `${JSON.stringify(versions, null, 2)}\n`);
console.log(
  `Baselines drawn with Chromium ${versions.chromium} and WebKitGTK ${versions.webkitgtk}.`,
);
