import { readFileSync } from 'node:fs';
import { expect, it } from 'vitest';
import { AppColors, css } from '../ui/appColors';

const tableColors = new Set(
  Object.values(AppColors)
    .filter((value) => typeof value === 'number')
    .map(css),
);

// The page shows these files before the app's code runs, so they cannot read the colour table.
it.each(['index.html', 'src/app/app.css'])('%s uses only colours of the table', (file) => {
  const text = readFileSync(new URL(`../../${file}`, import.meta.url), 'utf8');
  const colors = (text.match(/#[0-9a-f]{6}\b/gi) ?? []).map((color) => color.toLowerCase());
  expect(colors.length).toBeGreaterThan(0);
  for (const color of colors) expect(tableColors, color).toContain(color);
});
