import type { Ink } from './kit/ink';

/** A page picture: one SVG source that draws the colour picture and the line art alike. */
type Picture = (ink: Ink) => string;

export interface EntrySource {
  readonly id: string;
  readonly type: 'cover' | 'image' | 'text';
  readonly picture?: Picture;
  /** The page offers its picture's line art for coloring. */
  readonly coloring?: boolean;
  /** The page text lies in texts/NNN.txt beside the band's source (NNN = entry number). */
  readonly textFile?: boolean;
  readonly ttsText?: string;
}

export interface BandSource {
  /** Folder name below content/ and the pack id, such as "band2". */
  readonly packId: string;
  readonly bandId: number;
  readonly packTitle: string;
  readonly storyTitle: string;
  readonly version: number;
  readonly entries: readonly EntrySource[];
}
