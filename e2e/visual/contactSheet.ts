// The contact sheet: tsx e2e/visual/contactSheet.ts NOW_DIR BEFORE_DIR OUT_DIR [WEBKIT_NOW WEBKIT_BEFORE]
// writes OUT_DIR/index.html with every screen at every size (and WebKit's at phone size),
// labelled, and beside each picture that changed its picture before; and one PNG per size.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import sharp, { type OverlayOptions } from 'sharp';
import { VISUAL_SIZES } from './baselines';
import { SCREENS } from './screens';

const [nowDir, beforeDir, outDir, webkitNow, webkitBefore] = process.argv.slice(2);
if (!nowDir || !beforeDir || !outDir) {
  console.error('usage: contactSheet.ts NOW_DIR BEFORE_DIR OUT_DIR [WEBKIT_NOW WEBKIT_BEFORE]');
  process.exit(2);
}
/** Where the sheet goes, known to be given from here on. */
const target: string = outDir;
mkdirSync(target, { recursive: true });

/** Channel steps at or below this are anti-aliasing noise, not a change. */
const NOISE = 8;

async function pixels(file: string) {
  const { data, info } = await sharp(file)
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

/** How many pixels differ by more than the noise, or undefined when there is nothing to compare. */
async function changedPixels(now: string, before: string): Promise<number | undefined> {
  if (!existsSync(before)) return undefined;
  const [a, b] = [await pixels(now), await pixels(before)];
  if (a.width !== b.width || a.height !== b.height) return a.width * a.height;
  let changed = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    for (let c = 0; c < 4; c++) {
      if (Math.abs((a.data[i + c] ?? 0) - (b.data[i + c] ?? 0)) > NOISE) {
        changed += 1;
        break;
      }
    }
  }
  return changed;
}

const escapeXml = (text: string) =>
  text.replace(
    /[&<>"]/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? c,
  );

interface Shot {
  readonly name: string;
  readonly file: string;
  readonly before: string;
  readonly changed: number | undefined;
}

/** One picture of a size: every screen at half size under its label, six a row. */
async function sizeSheet(shots: readonly Shot[], width: number, height: number, out: string) {
  const [cellW, cellH, label, columns] = [Math.round(width / 2), Math.round(height / 2), 28, 6];
  const rows = Math.ceil(shots.length / columns);
  const layers: OverlayOptions[] = [];
  for (const [index, shot] of shots.entries()) {
    const left = (index % columns) * (cellW + 16) + 16;
    const top = Math.floor(index / columns) * (cellH + label + 16) + 16;
    const mark = shot.changed ? ` (changed: ${shot.changed} px)` : '';
    const text = `<svg xmlns="http://www.w3.org/2000/svg" width="${cellW}" height="${label}"><text x="0" y="18" font-family="sans-serif" font-size="15" fill="${mark ? '#c00' : '#222'}">${escapeXml(shot.name + mark)}</text></svg>`;
    layers.push({ input: Buffer.from(text), left, top });
    layers.push({
      input: await sharp(shot.file).resize(cellW, cellH).toBuffer(),
      left,
      top: top + label,
    });
  }
  await sharp({
    create: {
      width: columns * (cellW + 16) + 16,
      height: rows * (cellH + label + 16) + 16,
      channels: 3,
      background: '#f4f4f4',
    },
  })
    .composite(layers)
    .png()
    .toFile(out);
}

const sections: string[] = [];
let changedTotal = 0;

/** One engine at one size: its pictures on the page, and the same as one PNG. */
async function section(
  title: string,
  now: string,
  before: string,
  size: (typeof VISUAL_SIZES)[number],
  sheet: string,
) {
  const { width, height } = size;
  const shots: Shot[] = [];
  for (const { name } of SCREENS) {
    const file = join(now, `${name}-${width}x${height}.png`);
    if (!existsSync(file)) continue;
    const earlier = join(before, `${name}-${width}x${height}.png`);
    shots.push({ name, file, before: earlier, changed: await changedPixels(file, earlier) });
  }
  await sizeSheet(shots, width, height, join(target, sheet));
  const figures = shots.map((shot) => {
    const src = (file: string) => escapeXml(relative(target, file));
    const changed = shot.changed !== undefined && shot.changed > 0;
    if (changed) changedTotal += 1;
    const state = shot.changed === undefined ? 'new' : changed ? `changed: ${shot.changed} px` : '';
    const pictures = changed
      ? `<div class="pair"><img src="${src(shot.before)}" alt="before"><img src="${src(shot.file)}" alt="now"></div>`
      : `<img src="${src(shot.file)}" alt="${escapeXml(shot.name)}">`;
    return `<figure class="${changed ? 'changed' : ''}"><figcaption>${escapeXml(shot.name)} <b>${state}</b></figcaption>${pictures}</figure>`;
  });
  sections.push(
    `<h2>${title} <a href="${sheet}">(one picture)</a></h2><div class="grid" style="--w:${width / 2}px">${figures.join('')}</div>`,
  );
}

for (const size of VISUAL_SIZES) {
  await section(
    `Chromium ${size.width} × ${size.height}`,
    nowDir,
    beforeDir,
    size,
    `sheet-${size.width}x${size.height}.png`,
  );
}
if (webkitNow && webkitBefore) {
  await section(
    'WebKit (Safari) 390 × 844',
    webkitNow,
    webkitBefore,
    VISUAL_SIZES[0],
    'sheet-webkit-390x844.png',
  );
}

writeFileSync(
  join(outDir, 'index.html'),
  `<!doctype html><html lang="en"><meta charset="utf-8"><title>Pummel Fibi: every screen</title>
<style>
body { font: 14px system-ui, sans-serif; margin: 16px; background: #f4f4f4; }
.grid { display: flex; flex-wrap: wrap; gap: 16px; }
figure { margin: 0; }
figure img { width: var(--w); display: block; outline: 1px solid #ccc; }
.pair { display: flex; gap: 4px; }
figure.changed figcaption b { color: #c00; }
</style>
<h1>Every screen</h1>
<p>Now: ${escapeXml(nowDir)}. Before: ${escapeXml(beforeDir)}. ${changedTotal} changed (before on the left).</p>
${sections.join('\n')}
</html>
`,
);
console.log(`Contact sheet: ${join(outDir, 'index.html')} (${changedTotal} changed)`);
