/*
 * Draws icons from SVG path data held in one table. The type of the allowed names is derived from
 * the table's keys, and the component looks a name up there and renders one `path` element per
 * string.
 */
import type { CSSProperties } from 'react';

// The Material icons the first screen shows, drawn without the icon library's runtime styles.
const PATHS = {
  menuBook: [
    'M21 5c-1.11-.35-2.33-.5-3.5-.5-1.95 0-4.05.4-5.5 1.5-1.45-1.1-3.55-1.5-5.5-1.5S2.45 4.9 1 6v14.65c0 .25.25.5.5.5.1 0 .15-.05.25-.05C3.1 20.45 5.05 20 6.5 20c1.95 0 4.05.4 5.5 1.5 1.35-.85 3.8-1.5 5.5-1.5 1.65 0 3.35.3 4.75 1.05.1.05.15.05.25.05.25 0 .5-.25.5-.5V6c-.6-.45-1.25-.75-2-1m0 13.5c-1.1-.35-2.3-.5-3.5-.5-1.7 0-4.15.65-5.5 1.5V8c1.35-.85 3.8-1.5 5.5-1.5 1.2 0 2.4.15 3.5.5z',
    'M17.5 10.5c.88 0 1.73.09 2.5.26V9.24c-.79-.15-1.64-.24-2.5-.24-1.7 0-3.24.29-4.5.83v1.66c1.13-.64 2.7-.99 4.5-.99M13 12.49v1.66c1.13-.64 2.7-.99 4.5-.99.88 0 1.73.09 2.5.26V11.9c-.79-.15-1.64-.24-2.5-.24-1.7 0-3.24.3-4.5.83m4.5 1.84c-1.7 0-3.24.29-4.5.83v1.66c1.13-.64 2.7-.99 4.5-.99.88 0 1.73.09 2.5.26v-1.52c-.79-.16-1.64-.24-2.5-.24',
  ],
  keyboardArrowDown: ['M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z'],
  hideImageOutlined: [
    'M19 5v11.17l2 2V5c0-1.1-.9-2-2-2H5.83l2 2zM2.81 2.81 1.39 4.22 3 5.83V19c0 1.1.9 2 2 2h13.17l1.61 1.61 1.41-1.41zM5 19V7.83l7.07 7.07-.82 1.1L9 13l-3 4h8.17l2 2z',
  ],
} as const;

/**
 * Follows the table: a new entry in `PATHS` extends this union, and a name without path data does
 * not compile.
 */
export type HomeIconName = keyof typeof PATHS;

/** A 24 × 24 icon in the text colour, 1.5rem unless `style` sizes it. */
export function HomeIcon({ name, style }: { name: HomeIconName; style?: CSSProperties }) {
  // The path data doubles as the React key, so the strings of one icon must differ. Being
  // `aria-hidden`, the drawing says nothing to a screen reader.
  return (
    <svg className="pf-icon" focusable="false" aria-hidden viewBox="0 0 24 24" style={style}>
      {PATHS[name].map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}
