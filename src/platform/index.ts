import { createWebAssets, type Assets } from './assets';
import { createFiles } from './createFiles';
import { readAppDisplay, type AppDisplay } from './display';
import type { Files } from './files';
import { createWebHttp, type Http } from './http';
import { nativeInflate, type RawInflate } from './nativeInflate';
import { createWebLocks, type Locks } from './locks';
import { consoleLog, type DebugLog } from './log';
import { createWebOpener, type Opener } from './opener';
import { createWebPictureMemory, type PictureMemory } from './pictureMemory';
import { createIdbPrefs, type Prefs } from './prefs';
import { createWebPrint, type Print } from './print';
import { createWebShare, type Share } from './share';
import { createWebStorageKeeper, type StorageKeeper } from './storage';
import { createWebSurfaces, type Surfaces } from './surfaces';
import { createWebTts, type Tts } from './tts';

/** Every platform service the app uses, created once at start. */
export interface Platform {
  readonly prefs: Prefs;
  readonly files: Files;
  readonly assets: Assets;
  readonly http: Http;
  /** The engine's deflate decoder; undefined where it has none. */
  readonly inflate: RawInflate | undefined;
  readonly log: DebugLog;
  /** Named locks across the app's tabs. */
  readonly locks: Locks;
  readonly createTts: () => Tts;
  readonly share: Share;
  readonly print: Print;
  readonly opener: Opener;
  readonly storage: StorageKeeper;
  /** How the app runs, read once at start. */
  readonly display: AppDisplay;
  /** Every canvas and decoded picture the app holds, with its pixel size. */
  readonly surfaces: Surfaces;
  /** Decoded pictures kept for the session, to show a page opened again at once. */
  readonly pictureMemory: PictureMemory;
}

export function createWebPlatform(baseUrl: string): Platform {
  const share = createWebShare();
  const surfaces = createWebSurfaces();
  return {
    prefs: createIdbPrefs(),
    files: createFiles(),
    assets: createWebAssets(baseUrl),
    http: createWebHttp(),
    inflate: nativeInflate(),
    log: consoleLog,
    locks: createWebLocks(),
    createTts: createWebTts,
    share,
    print: createWebPrint({ share }),
    opener: createWebOpener(),
    storage: createWebStorageKeeper(),
    display: readAppDisplay(),
    surfaces,
    pictureMemory: createWebPictureMemory(surfaces),
  };
}

export type {
  AppDisplay,
  Assets,
  DebugLog,
  Files,
  PictureMemory,
  Prefs,
  Print,
  Share,
  StorageKeeper,
  Surfaces,
};
