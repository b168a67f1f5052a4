import { readdirSync, readFileSync } from 'node:fs';
import { expect, it } from 'vitest';
import { AppColors, css } from '../ui/appColors';

const root = new URL('../../', import.meta.url);
const tableColors = new Set(
  Object.values(AppColors)
    .filter((value) => typeof value === 'number')
    .map(css),
);
const styleSheets = readdirSync(new URL('src', root), { recursive: true, encoding: 'utf8' })
  .filter((file) => file.endsWith('.css'))
  .map((file) => `src/${file}`);

const colorsIn = (file: string) =>
  (readFileSync(new URL(file, root), 'utf8').match(/#[0-9a-f]{3,8}\b/gi) ?? []).map((color) =>
    color.toLowerCase(),
  );

// The page shows these files before, or without, the app's code, so they cannot read the table.
it.each(['index.html', ...styleSheets])('%s uses only colours of the table', (file) => {
  for (const color of colorsIn(file)) expect(tableColors, color).toContain(color);
});

it('draws the page before the app runs in the app cream', () => {
  expect(colorsIn('index.html')).toContain(css(AppColors.cream));
});
