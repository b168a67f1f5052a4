import { AppError } from '../core/AppError';
import type { Assets, Files, PictureMemory, Surfaces } from '../platform';
import { isAssetPath } from './pathRules';
import { pngPixelSize } from './pictureHeaderRules';

export interface ResourceDeps {
  readonly assets: Assets;
  readonly files: Files;
}

/** The whole content of an asset or a local file; a web address fails as a missing file. */
function loadBytesFromAnyPath(deps: ResourceDeps, path: string): Promise<Uint8Array> {
  return isAssetPath(path) ? deps.assets.loadBytes(path) : deps.files.readFile(path);
}

/** An asset (through the bundle's text cache) or a file, decoded strictly as UTF-8. */
export async function loadStringFromAnyPath(deps: ResourceDeps, path: string): Promise<string> {
  if (isAssetPath(path)) return deps.assets.loadString(path);
  const bytes = await deps.files.readFile(path);
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

/**
 * A picture file, read once: decoded at its full pixel size, and at other sizes on request. Its
 * pictures are its own until it is handed to the picture memory (`rememberUiImage`), which may
 * give them to a later opening of the same file; nobody else closes them.
 */
export interface UiImageFile {
  readonly whole: Promise<ImageBitmap>;
  /** The file's bytes. */
  readonly content: Promise<Uint8Array>;
  /** The pixel size the file states before decoding (PNG), else undefined; never fails. */
  readonly statedSize: Promise<{ width: number; height: number } | undefined>;
  /** The whole picture once it is decoded. */
  readonly wholeIfReady: () => ImageBitmap | undefined;
  /**
   * Begins decoding straight to `width` × `height` with high-quality scaling, off the page's
   * thread where the browser can. The last few sizes asked for are kept.
   */
  prepareScaled(width: number, height: number): void;
  /**
   * The picture at `width` × `height`, once the decoding begun for that size is done; undefined
   * before, when it failed and when the browser ignored the size.
   */
  readonly scaledIfReady: (width: number, height: number) => ImageBitmap | undefined;
  /** Its decoded pictures. */
  pictures(): ImageBitmap[];
  /** Lets go of its pictures, those still being decoded too. */
  release(): void;
}

/** What decoding pictures needs: the files and the count of surfaces. */
export interface PictureDeps extends ResourceDeps {
  readonly surfaces: Surfaces;
}

/** Sizes of a picture decoded at once: one per way the device is held. */
const SCALED_KEPT = 2;

/** A picture whose promise may have settled: `ready` once it gave one. */
interface Decoding {
  readonly picture: Promise<ImageBitmap>;
  ready?: ImageBitmap;
  released?: boolean;
}

function decoding(picture: Promise<ImageBitmap>, surfaces: Surfaces): Decoding {
  const entry: Decoding = { picture };
  picture.then(
    (ready) => {
      if (entry.released) surfaces.release(ready);
      else entry.ready = ready;
    },
    // Failures reach whoever awaits the picture.
    () => undefined,
  );
  return entry;
}

function releaseDecoding(entry: Decoding, surfaces: Surfaces): void {
  entry.released = true;
  surfaces.release(entry.ready);
  entry.ready = undefined;
}

async function decodeUiImage(
  surfaces: Surfaces,
  file: Promise<Blob>,
  path: string,
  options?: ImageBitmapOptions,
): Promise<ImageBitmap> {
  const blob = await file;
  try {
    return await surfaces.bitmap('picture', blob, options);
  } catch {
    throw new AppError(`Die Datei ist kein lesbares Bild: ${path}`);
  }
}

function openUiImage(deps: PictureDeps, path: string): UiImageFile {
  return new PictureFile(deps.surfaces, loadBytesFromAnyPath(deps, path), path);
}

const sameBytes = (a: Uint8Array, b: Uint8Array): boolean =>
  a.length === b.length && a.every((byte, i) => byte === b[i]);

/** A file an earlier page opened, with the bytes it was decoded from. */
interface RememberedUiImage {
  readonly file: PictureFile;
  readonly content: Uint8Array;
}

/** The picture of `bytes`, taking the decoded pictures of `earlier` while the bytes are its own. */
class PictureFile implements UiImageFile {
  readonly whole: Promise<ImageBitmap>;
  readonly content: Promise<Uint8Array>;
  readonly statedSize: Promise<{ width: number; height: number } | undefined>;
  private readonly wholeDecoding: Decoding;
  private readonly scaled = new Map<string, Decoding>();
  /** Pictures of the earlier file at sizes asked for before its bytes were compared. */
  private readonly handed = new Map<string, ImageBitmap>();
  private readonly reuse: Promise<boolean>;
  private readonly blob: Promise<Blob>;

  constructor(
    private readonly surfaces: Surfaces,
    bytes: Promise<Uint8Array>,
    private readonly path: string,
    earlier?: RememberedUiImage,
  ) {
    this.content = bytes;
    this.statedSize = bytes.then(pngPixelSize, () => undefined);
    this.blob = bytes.then((b) => new Blob([b as Uint8Array<ArrayBuffer>]));
    this.reuse = earlier
      ? bytes.then(
          (b) => sameBytes(b, earlier.content),
          () => false,
        )
      : Promise.resolve(false);
    // The earlier file's pictures become this one's, or go.
    void this.reuse.then((same) => {
      if (!earlier) return;
      if (!same) {
        earlier.file.release();
        return;
      }
      for (const [size, entry] of earlier.file.scaled) {
        if (!entry.ready) releaseDecoding(entry, surfaces);
        else if (this.scaled.has(size)) this.handed.set(size, entry.ready);
        else this.scaled.set(size, entry);
      }
      earlier.file.scaled.clear();
      this.trimScaled();
    });
    this.wholeDecoding = decoding(
      this.reuse.then((same) =>
        same && earlier ? earlier.file.whole : decodeUiImage(surfaces, this.blob, path),
      ),
      surfaces,
    );
    this.whole = this.wholeDecoding.picture;
  }

  wholeIfReady = (): ImageBitmap | undefined => this.wholeDecoding.ready;

  prepareScaled(width: number, height: number): void {
    const size = `${width}x${height}`;
    const known = this.scaled.get(size);
    this.scaled.delete(size);
    this.scaled.set(size, known ?? decoding(this.decodeAt(width, height), this.surfaces));
    this.trimScaled();
  }

  scaledIfReady = (width: number, height: number): ImageBitmap | undefined => {
    const ready = this.scaled.get(`${width}x${height}`)?.ready;
    return ready?.width === width && ready.height === height ? ready : undefined;
  };

  pictures(): ImageBitmap[] {
    return [this.wholeDecoding, ...this.scaled.values()].flatMap(({ ready }) =>
      ready ? [ready] : [],
    );
  }

  release(): void {
    releaseDecoding(this.wholeDecoding, this.surfaces);
    for (const entry of this.scaled.values()) releaseDecoding(entry, this.surfaces);
    this.scaled.clear();
    for (const picture of this.handed.values()) this.surfaces.release(picture);
    this.handed.clear();
  }

  private async decodeAt(width: number, height: number): Promise<ImageBitmap> {
    await this.reuse;
    const size = `${width}x${height}`;
    const handed = this.handed.get(size);
    this.handed.delete(size);
    if (handed) return handed;
    const options: ImageBitmapOptions = {
      resizeWidth: width,
      resizeHeight: height,
      resizeQuality: 'high',
    };
    return decodeUiImage(this.surfaces, this.blob, this.path, options);
  }

  private trimScaled(): void {
    for (const old of [...this.scaled.keys()].slice(0, -SCALED_KEPT)) {
      const entry = this.scaled.get(old);
      this.scaled.delete(old);
      // The whole picture may be a size asked for too: it stays.
      if (entry && entry.ready !== this.wholeDecoding.ready) releaseDecoding(entry, this.surfaces);
    }
  }
}

const rememberedKey = (path: string) => `ui-image:${path}`;

const isRememberedUiImage = (value: unknown): value is RememberedUiImage =>
  typeof value === 'object' &&
  value !== null &&
  (value as { content?: unknown }).content instanceof Uint8Array &&
  (value as { file?: unknown }).file instanceof PictureFile;

/**
 * `openUiImage`, taking the pictures an earlier page left in `memory`, decoded already. A bundled
 * picture never changes while the app runs, so it is there at once; a band's update replaces its
 * files, so a file's pictures are taken once it turns out to hold the same bytes.
 */
export function openRememberedUiImage(
  deps: PictureDeps & { readonly pictureMemory: PictureMemory },
  path: string,
): UiImageFile {
  const earlier = deps.pictureMemory.take(rememberedKey(path), isRememberedUiImage, 'picture');
  if (earlier && isAssetPath(path)) return earlier.file;
  return new PictureFile(deps.surfaces, loadBytesFromAnyPath(deps, path), path, earlier);
}

/** Hands a file, once decoded, to the memory for the next opening of its path; else lets it go. */
export function rememberUiImage(memory: PictureMemory, path: string, file: UiImageFile): void {
  if (!(file instanceof PictureFile) || !file.wholeIfReady()) {
    file.release();
    return;
  }
  void file.content.then(
    (content) =>
      memory.keep(rememberedKey(path), { file, content }, file.pictures(), content.byteLength),
    () => file.release(),
  );
}

/**
 * The first frame of a picture, decoded at its full pixel size, ready to draw on a canvas. A file
 * that is no picture fails in German words: the browser's own message is English.
 */
export function loadUiImage(deps: PictureDeps, path: string): Promise<ImageBitmap> {
  return openUiImage(deps, path).whole;
}
