import { fibi, type FibiArms, type FibiMood } from './fibi';
import { cloud } from './sky';
import type { Ink } from './ink';

export interface RideOptions {
  /** Centre of the cloud's bottom line. */
  readonly x: number;
  readonly y: number;
  /** Width of the cloud; Fibi is sized from it. */
  readonly w: number;
  readonly mood?: FibiMood;
  readonly arms?: FibiArms;
  readonly look?: number;
  readonly cloudFace?: 'happy' | 'sad' | 'sleepy';
  readonly tilt?: number;
  /** How far Fibi's face is turned to a side, -1 … 1. */
  readonly turn?: number;
}

type Face = 'happy' | 'sad' | 'sleepy';

/** Wolli, the little cloud, with its face. `y` is its bottom line. */
export function wolli(ink: Ink, x: number, y: number, w: number, face: Face = 'happy'): string {
  return cloud(ink, { x, y, w, face, variant: 0 });
}

/** Fibi sitting in Wolli, the lower part of the body sunk into the cloud. */
export function fibiOnWolli(ink: Ink, options: RideOptions): string {
  const {
    x,
    y,
    w,
    mood = 'happy',
    arms = 'wave',
    look = 0,
    cloudFace = 'happy',
    tilt = 0,
    turn = 0,
  } = options;
  const r = w * 0.24;
  // Fibi sits in a hollow of the cloud: puffs behind, a flat band of puffs in front. The
  // puffs behind would leave slivers too thin to color beside Fibi, so line art leaves them out.
  return (
    ink.colorOnly(cloud(ink, { x: x + w * 0.02, y: y - w * 0.1, w: w * 0.86, variant: 2 })) +
    fibi(ink, { x: x + w * 0.03, y: y - w * 0.5, r, mood, arms, look, turn, tilt, noFeet: true }) +
    cloud(ink, { x, y, w, face: cloudFace, variant: 3 })
  );
}
