import type { PackedStrokes } from './strokePackRules';

/** A request to the save worker, and its answer. */
export type SaveRequest =
  | { readonly id: number; readonly op: 'open'; readonly key: string }
  | {
      readonly id: number;
      readonly op: 'adopt';
      readonly key: string;
      readonly strokes: PackedStrokes;
    }
  | {
      readonly id: number;
      readonly op: 'write';
      readonly key: string;
      readonly keep: number;
      readonly add: readonly string[];
      readonly picture?: ImageBitmap;
    }
  | { readonly id: number; readonly op: 'remove' | 'flush'; readonly key: string };

export interface SaveAnswer {
  readonly id: number;
  /** For open: the stored strokes, if any. */
  readonly strokes?: PackedStrokes;
  /** For a write with a picture: the stamp of the document written. */
  readonly stamp?: string;
  readonly error?: string;
  /** The kind of error, such as "SyntaxError" for a document that is not JSON. */
  readonly errorName?: string;
}
