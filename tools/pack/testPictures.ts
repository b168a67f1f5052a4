/** Small generated pictures with known faults, for the checker's and the report's tests. */

export const W = 400;
export const H = 300;

export const svg = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}"><rect width="${W}" height="${H}" fill="#fff"/>${body}</svg>`;

/** Line art of `cols` × `rows` boxes; at 400 px wide a 5-px line is 20 px on 1600-px art. */
export function boxes(cols: number, rows: number, line: number, extra = ''): string {
  const lines: string[] = [];
  for (let c = 1; c < cols; c++) {
    const x = (c * W) / cols;
    lines.push(`M ${x} 0 L ${x} ${H}`);
  }
  for (let r = 1; r < rows; r++) {
    const y = (r * H) / rows;
    lines.push(`M 0 ${y} L ${W} ${y}`);
  }
  return svg(
    `<path d="${lines.join(' ')}" stroke="#000" stroke-width="${line}" fill="none"/>${extra}`,
  );
}

/** A red dot in each of the first `count` pieces of the 3 × 4 puzzle, row by row. */
export const dots = (count: number) =>
  svg(
    Array.from({ length: count }, (_, i) => {
      const x = (i % 4) * 100 + 50;
      const y = Math.floor(i / 4) * 100 + 50;
      return `<circle cx="${x}" cy="${y}" r="30" fill="#e8464f"/>`;
    }).join(''),
  );
