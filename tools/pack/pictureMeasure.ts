/** A picture in one grey channel (line art) or three colour channels, row by row. */
export interface Raster {
  readonly width: number;
  readonly height: number;
  readonly channels: 1 | 3;
  readonly data: Uint8Array;
}

/** Grey levels below this are line, the rest is paper. */
const INK_BELOW = 128;

/**
 * Squared Euclidean distance of every pixel to the nearest pixel where `isSeed` holds
 * (exact, in two passes of the lower-envelope method of Felzenszwalb and Huttenlocher).
 */
export function squaredDistances(width: number, height: number, isSeed: Uint8Array): Float64Array {
  const far = (width + height) ** 2;
  const grid = new Float64Array(width * height);
  // Every index below stays inside its array, so `?? 0` never applies.
  for (let i = 0; i < grid.length; i++) grid[i] = isSeed[i] === 1 ? 0 : far;
  const size = Math.max(width, height);
  const f = new Float64Array(size);
  const out = new Float64Array(size);
  const v = new Int32Array(size);
  const z = new Float64Array(size + 1);
  const pass = (n: number, get: (i: number) => number, set: (i: number, d: number) => void) => {
    for (let i = 0; i < n; i++) f[i] = get(i);
    const fAt = (i: number) => f[i] ?? 0;
    const vAt = (i: number) => v[i] ?? 0;
    const zAt = (i: number) => z[i] ?? 0;
    /** Where the parabolas over q and p meet. */
    const meet = (q: number, p: number) => (fAt(q) + q * q - (fAt(p) + p * p)) / (2 * q - 2 * p);
    let k = 0;
    v[0] = 0;
    z[0] = -Infinity;
    z[1] = Infinity;
    for (let q = 1; q < n; q++) {
      let s = meet(q, vAt(k));
      while (s <= zAt(k)) {
        k--;
        s = meet(q, vAt(k));
      }
      k++;
      v[k] = q;
      z[k] = s;
      z[k + 1] = Infinity;
    }
    k = 0;
    for (let q = 0; q < n; q++) {
      while (zAt(k + 1) < q) k++;
      out[q] = (q - vAt(k)) ** 2 + fAt(vAt(k));
    }
    for (let i = 0; i < n; i++) set(i, out[i] ?? 0);
  };
  for (let x = 0; x < width; x++)
    pass(
      height,
      (y) => grid[y * width + x] ?? 0,
      (y, d) => (grid[y * width + x] = d),
    );
  for (let y = 0; y < height; y++)
    pass(
      width,
      (x) => grid[y * width + x] ?? 0,
      (x, d) => (grid[y * width + x] = d),
    );
  return grid;
}

export interface Regions {
  /** Per pixel: 0 outside, 1 … count inside. */
  readonly labels: Int32Array;
  readonly count: number;
}

/** Labels the 4-connected regions of pixels where `inside` holds. */
export function labelRegions(width: number, height: number, inside: Uint8Array): Regions {
  const labels = new Int32Array(width * height);
  const stack = new Int32Array(width * height);
  let next = 0;
  for (let start = 0; start < labels.length; start++) {
    if (inside[start] !== 1 || labels[start] !== 0) continue;
    next++;
    let top = 0;
    stack[top++] = start;
    labels[start] = next;
    while (top > 0) {
      const p = stack[--top] ?? 0;
      const x = p % width;
      const neighbours = [
        x > 0 ? p - 1 : -1,
        x < width - 1 ? p + 1 : -1,
        p - width,
        p + width < labels.length ? p + width : -1,
      ];
      for (const q of neighbours) {
        if (q < 0 || inside[q] !== 1 || labels[q] !== 0) continue;
        labels[q] = next;
        stack[top++] = q;
      }
    }
  }
  return { labels, count: next };
}

export interface LineArtMeasure {
  /** Width of the thinnest lines (2nd percentile along the lines' middles), in picture pixels. */
  readonly lineWidth: number;
  /** Every colorable area: the diameter of the largest disc that fits in it, in picture pixels. */
  readonly areaDiameters: readonly number[];
  /** Every colorable area's size in pixels, in the same order. */
  readonly areaSizes: readonly number[];
  /**
   * Areas that a child colors as one but that are two finger-sized parts joined through a
   * gap narrower than `gap` pixels: an outline that does not close, or two lines that nearly meet.
   */
  readonly leaks: number;
  /** Per pixel: 0 on a line, else the number (from 1) of its area, as `areaDiameters` lists them. */
  readonly areaLabels: Int32Array;
  /** Per pixel: the line's width where the pixel lies on a line's middle, else 0. */
  readonly ridgeWidths: Float32Array;
  /** The middle of each opening through which two finger-sized parts of an area meet. */
  readonly gaps: readonly Spot[];
}

/** A place in a picture and its extent, in picture pixels. */
export interface Spot {
  readonly x: number;
  readonly y: number;
  readonly radius: number;
}

/** The smallest circle around each side-by-side cluster of marked pixels. */
export function spotsOf(width: number, height: number, marked: Uint8Array): Spot[] {
  const { labels, count } = labelRegions(width, height, marked);
  const box = Array.from({ length: count + 1 }, () => ({ x0: width, y0: height, x1: -1, y1: -1 }));
  for (let i = 0; i < labels.length; i++) {
    const label = labels[i] ?? 0;
    const b = box[label];
    if (label === 0 || b === undefined) continue;
    const x = i % width;
    const y = (i - x) / width;
    b.x0 = Math.min(b.x0, x);
    b.y0 = Math.min(b.y0, y);
    b.x1 = Math.max(b.x1, x);
    b.y1 = Math.max(b.y1, y);
  }
  return box.slice(1).map(({ x0, y0, x1, y1 }) => ({
    x: (x0 + x1 + 1) / 2,
    y: (y0 + y1 + 1) / 2,
    radius: Math.hypot(x1 - x0 + 1, y1 - y0 + 1) / 2,
  }));
}

function grey({ channels, data }: Raster, i: number): number {
  if (channels === 1) return data[i] ?? 0;
  const o = i * 3;
  return ((data[o] ?? 0) + (data[o + 1] ?? 0) + (data[o + 2] ?? 0)) / 3;
}

function percentile(values: readonly number[], share: number): number {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? 0;
}

/**
 * Measures a coloring picture: its line widths, its areas and where areas leak into each
 * other. `fingerSize` is the smallest diameter of a part worth counting as a leak's side;
 * `gap` the widest opening still taken as a leak. The picture's edge counts as a line.
 */
export function measureLineArt(raster: Raster, fingerSize: number, gap: number): LineArtMeasure {
  const { width, height } = raster;
  const n = width * height;
  const ink = new Uint8Array(n);
  const paper = new Uint8Array(n);
  for (let i = 0; i < n; i++) {
    const dark = grey(raster, i) < INK_BELOW;
    ink[i] = dark ? 1 : 0;
    paper[i] = dark ? 0 : 1;
  }
  // Every index below stays inside its array, so `?? 0` never applies.
  const toInk = squaredDistances(width, height, ink);
  const inkAt = (i: number) => toInk[i] ?? 0;
  for (let i = 0; i < n; i++) {
    const x = i % width;
    const y = (i - x) / width;
    const edge = Math.min(x + 1, y + 1, width - x, height - y);
    toInk[i] = Math.min(inkAt(i), edge * edge);
  }
  const toPaper = squaredDistances(width, height, paper);
  const paperAt = (i: number) => toPaper[i] ?? 0;

  const ridge: number[] = [];
  const ridgeWidths = new Float32Array(n);
  for (let y = 1; y < height - 1; y++) {
    for (let x = 1; x < width - 1; x++) {
      const i = y * width + x;
      const d = paperAt(i);
      if (d === 0) continue;
      // The middle of a line: no neighbour lies deeper inside it.
      if (
        d >= paperAt(i - 1) &&
        d >= paperAt(i + 1) &&
        d >= paperAt(i - width) &&
        d >= paperAt(i + width)
      ) {
        ridge.push(2 * Math.sqrt(d));
        ridgeWidths[i] = 2 * Math.sqrt(d);
      }
    }
  }

  const { labels: areas, count: areaCount } = labelRegions(width, height, paper);
  const largest = new Float64Array(areaCount + 1);
  const sizes = new Int32Array(areaCount + 1);
  for (let i = 0; i < n; i++) {
    const a = areas[i] ?? 0;
    if (a === 0) continue;
    largest[a] = Math.max(largest[a] ?? 0, inkAt(i));
    sizes[a] = (sizes[a] ?? 0) + 1;
  }
  const areaDiameters = Array.from(largest.subarray(1), (d) => 2 * Math.sqrt(d));

  // Widening every line by half the gap closes narrow openings; an area that then falls
  // apart into two finger-sized parts was joined only through such an opening.
  const halfGap = (gap / 2) ** 2;
  const core = new Uint8Array(n);
  for (let i = 0; i < n; i++) core[i] = inkAt(i) > halfGap ? 1 : 0;
  const { labels: parts, count: partCount } = labelRegions(width, height, core);
  const partLargest = new Float64Array(partCount + 1);
  const partArea = new Int32Array(partCount + 1);
  for (let i = 0; i < n; i++) {
    const p = parts[i] ?? 0;
    if (p === 0) continue;
    partLargest[p] = Math.max(partLargest[p] ?? 0, inkAt(i));
    partArea[p] = areas[i] ?? 0;
  }
  const bigParts = new Int32Array(areaCount + 1);
  for (let p = 1; p <= partCount; p++) {
    const area = partArea[p] ?? 0;
    if (2 * Math.sqrt(partLargest[p] ?? 0) >= fingerSize)
      bigParts[area] = (bigParts[area] ?? 0) + 1;
  }
  const leaks = bigParts.reduce((sum, count) => sum + Math.max(0, count - 1), 0);

  // An opening lies where, walking over paper only, two different big parts of one leaking
  // area are met on opposite sides, closer than a finger.
  const big = new Uint8Array(partCount + 1);
  for (let p = 1; p <= partCount; p++)
    big[p] = 2 * Math.sqrt(partLargest[p] ?? 0) >= fingerSize ? 1 : 0;
  const firstPart = (x: number, y: number, dx: number, dy: number) => {
    for (let step = 1; step <= fingerSize; step++) {
      const px = x + dx * step;
      const py = y + dy * step;
      if (px < 0 || py < 0 || px >= width || py >= height) return 0;
      const q = py * width + px;
      if (paper[q] !== 1) return 0;
      const p = parts[q] ?? 0;
      if (p !== 0) return big[p] === 1 ? p : 0;
    }
    return 0;
  };
  const opening = new Uint8Array(n);
  for (let i = 0; i < n; i++) {
    const area = areas[i] ?? 0;
    if (area === 0 || core[i] === 1 || (bigParts[area] ?? 0) < 2) continue;
    const x = i % width;
    const y = (i - x) / width;
    const facing = (a: number, b: number) => a !== 0 && b !== 0 && a !== b;
    if (
      facing(firstPart(x, y, -1, 0), firstPart(x, y, 1, 0)) ||
      facing(firstPart(x, y, 0, -1), firstPart(x, y, 0, 1))
    )
      opening[i] = 1;
  }

  return {
    lineWidth: percentile(ridge, 0.02),
    areaDiameters,
    areaSizes: Array.from(sizes.subarray(1)),
    leaks,
    areaLabels: areas,
    ridgeWidths,
    gaps: spotsOf(width, height, opening),
  };
}

export interface PuzzleMeasure {
  /** Per piece, row by row: the share of its pixels that differ from its dominant colour. */
  readonly busy: readonly number[];
}

/** Colours closer than this to a piece's dominant colour count as the same (soft gradients). */
const SAME_COLOUR = 40;

/** How much each piece of a `rows` × `cols` puzzle of the picture shows besides its ground. */
export function measurePuzzle(raster: Raster, rows: number, cols: number): PuzzleMeasure {
  const { width, height, data, channels } = raster;
  // The pieces lie inside the picture, so `?? 0` never applies.
  const at = (i: number) => data[i] ?? 0;
  const rgb = (i: number): [number, number, number] =>
    channels === 1 ? [at(i), at(i), at(i)] : [at(i * 3), at(i * 3 + 1), at(i * 3 + 2)];
  const busy: number[] = [];
  for (let row = 0; row < rows; row++) {
    for (let col = 0; col < cols; col++) {
      const x0 = Math.round((col * width) / cols);
      const x1 = Math.round(((col + 1) * width) / cols);
      const y0 = Math.round((row * height) / rows);
      const y1 = Math.round(((row + 1) * height) / rows);
      const buckets = new Map<number, { count: number; sum: [number, number, number] }>();
      for (let y = y0; y < y1; y++) {
        for (let x = x0; x < x1; x++) {
          const [r, g, b] = rgb(y * width + x);
          const key = ((r >> 4) << 8) | ((g >> 4) << 4) | (b >> 4);
          const bucket = buckets.get(key) ?? { count: 0, sum: [0, 0, 0] };
          bucket.count++;
          bucket.sum[0] += r;
          bucket.sum[1] += g;
          bucket.sum[2] += b;
          buckets.set(key, bucket);
        }
      }
      let top = { count: 0, sum: [0, 0, 0] as [number, number, number] };
      for (const bucket of buckets.values()) if (bucket.count > top.count) top = bucket;
      const [red, green, blue] = top.sum;
      const count = Math.max(1, top.count);
      const ground: readonly [number, number, number] = [red / count, green / count, blue / count];
      let differing = 0;
      for (let y = y0; y < y1; y++) {
        for (let x = x0; x < x1; x++) {
          const [r, g, b] = rgb(y * width + x);
          if (Math.hypot(r - ground[0], g - ground[1], b - ground[2]) > SAME_COLOUR) differing++;
        }
      }
      busy.push(differing / Math.max(1, (x1 - x0) * (y1 - y0)));
    }
  }
  return { busy };
}
