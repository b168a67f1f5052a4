/*
 * Drives whole user journeys through a real browser engine and throws at the first expectation
 * that does not hold. An entry of the exported list gets a context with the app driver, acts by
 * role, name and visible text, and polls with `until` because the page answers late. Functions
 * given to `session.run` execute inside the page, so they see only their arguments and page
 * globals, and what they return must survive serialization. Order matters: some entries open no
 * page of their own and go on from the reader an earlier one left, and the last needs band 2
 * already installed. Speech, touch and rejection records live on `window` and vanish with a page
 * load.
 */
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { crc32 } from 'node:zlib';
import sharp from 'sharp';
import { button, buttonMatching, until, type AppDriver } from './appDriver';
import type { HarnessWindow, WindowWith } from '../harness/harnessWindow';
import { sleep, type Point } from './session';

export interface JourneyContext {
  readonly app: AppDriver;
  /**
   * Paths are appended without a separator (`${baseUrl}e2e/harness/index.html`), so the value has
   * to end in a slash.
   */
  readonly baseUrl: string;
  /** Where the browser saves downloads. */
  readonly downloadDir: string;
  /** The files backend this engine setting should use. */
  readonly expectedFiles: 'opfs' | 'indexeddb';
  /** Stops the app's server: what loads after this comes from the service worker. */
  readonly stopAppServer: () => Promise<void>;
}

export interface Journey {
  readonly name: string;
  /** Needs real touch input: WebKitGTK's driver sends touch as mouse input, one pointer. */
  readonly multiTouch?: boolean;
  /**
   * Resolves when the journey has passed and rejects at its first failed check. A journey that
   * starts in the reader should also end there, because the next entry may start from it.
   */
  readonly run: (context: JourneyContext) => Promise<void>;
}

/**
 * The message is built before the call, so an `await` inside it runs even when the check passes.
 * Thrown inside an `until` probe, the error ends the polling at once instead of counting as "not
 * yet".
 */
function check(ok: boolean, what: string): void {
  if (!ok) throw new Error(what);
}

interface SpeechCall {
  readonly type: string;
  readonly text?: string;
  readonly lang?: string;
}

/** The touch events the page saw: how many fingers landed, and the most on the screen at once. */
interface TouchSeen {
  starts: number;
  /**
   * A high-water mark since the recorders were installed; nothing lowers it when fingers lift or a
   * new gesture begins.
   */
  most: number;
}

/**
 * `pfSpeech` is set only when the recorders were installed with 'recorded'; with 'missing' it
 * stays undefined, whatever the type says.
 */
type RecorderWindow = WindowWith<{
  pfRejections: string[];
  pfSpeech: SpeechCall[];
  pfTouch: TouchSeen;
}>;

/** Records speech requests, and the rejections nobody handled, in the page. */
function installRecorders(speech: 'recorded' | 'missing'): void {
  const win = window as RecorderWindow;
  const rejections: string[] = [];
  win.pfRejections = rejections;
  window.addEventListener('unhandledrejection', (event) => {
    const reason = event.reason as { message?: unknown } | undefined;
    // A rejection can carry anything: an Error gives its message, a plain value is kept itself,
    // and a rejection without a reason becomes the text "undefined".
    const text: unknown = reason?.message ?? reason;
    rejections.push(String(text));
  });
  const touch: TouchSeen = { starts: 0, most: 0 };
  win.pfTouch = touch;
  const landed = (event: TouchEvent) => {
    // `changedTouches` holds just the fingers that landed with this event, `touches` those on the
    // screen. A second finger landing beside a resting one adds 1 to `starts` and raises `most` to
    // 2.
    touch.starts += event.changedTouches.length;
    touch.most = Math.max(touch.most, event.touches.length);
  };
  // Capturing on `window` sees the touch before an element's handler can stop it from propagating;
  // passive promises not to cancel it, so the listener cannot hold up scrolling.
  window.addEventListener('touchstart', landed, { capture: true, passive: true });
  if (speech === 'missing') {
    // The property stays present with the value undefined, so a test such as `'speechSynthesis' in
    // window` still succeeds while reading it gives nothing.
    Object.defineProperty(window, 'speechSynthesis', { value: undefined, configurable: true });
    return;
  }
  const calls: SpeechCall[] = [];
  win.pfSpeech = calls;
  const synth = {
    speaking: false,
    pending: false,
    paused: false,
    getVoices: () => [
      { lang: 'de-DE', name: 'Deutsch', voiceURI: 'de', localService: true, default: true },
    ],
    // Only records the request. No start or end event is ever fired on the utterance, so to the
    // page a reading begins but never finishes.
    speak: (u: { text: string; lang: string }) =>
      calls.push({ type: 'speak', text: u.text, lang: u.lang }),
    cancel: () => calls.push({ type: 'cancel' }),
    pause: () => undefined,
    resume: () => undefined,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  };
  // The engine's own utterance takes only the engine's own voices.
  class Utterance {
    lang = '';
    rate = 1;
    pitch = 1;
    volume = 1;
    voice: unknown = null;
    constructor(public text: string) {}
  }
  Object.defineProperty(window, 'speechSynthesis', { value: synth, configurable: true });
  Object.defineProperty(window, 'SpeechSynthesisUtterance', {
    value: Utterance,
    configurable: true,
  });
}

/**
 * Matches the reader's title, for example " · 2/14", and captures the 2. Without the global flag
 * the expression keeps no position between uses, so it can be shared by `hasText` and `match`.
 */
const readerPage = / · (\d+)\/\d+/;

async function shownPage(app: AppDriver): Promise<number> {
  // `waitForText` returns the matched text without its groups, hence the second match to take out
  // the number. Outside the reader this waits for the default time and then throws.
  return Number((await app.waitForText(readerPage)).match(readerPage)?.[1]);
}

/**
 * Runs a gesture and, where the engine gives real touch, checks that it reached the page as
 * touch events, with `fingers` fingers on the screen at once.
 */
async function byTouch(app: AppDriver, fingers: number, gesture: () => Promise<void>) {
  // The spread makes a plain copy in the page. If no recorders were installed since the last page
  // load the copy is empty, and the comparison with `before.starts` below fails on an engine with
  // real touch.
  const seen = () => app.session.run(() => ({ ...(window as RecorderWindow).pfTouch }));
  const before = await seen();
  await gesture();
  // Without real touch the gesture has still been carried out; only the counting is skipped, and
  // the journey judges the result by what the page shows.
  if (!app.session.realTouch) return;
  const after = await seen();
  check(after.starts > before.starts, 'the gesture reached the page without touch events');
  check(after.most >= fingers, `${after.most} fingers at once, not ${fingers}`);
}

/** A swipe across the middle of the screen, right to left for the next page. */
async function swipe(app: AppDriver, direction: 'next' | 'previous'): Promise<void> {
  const { width, height } = await app.session.run(() => ({
    width: innerWidth,
    height: innerHeight,
  }));
  // The fractions keep the finger away from the screen's edges: on a window of 1000 by 600 it
  // travels between x 150 and x 850 at y 300.
  const left: Point = { x: width * 0.15, y: height * 0.5 };
  const right: Point = { x: width * 0.85, y: height * 0.5 };
  await byTouch(app, 1, () => app.drag(direction === 'next' ? [right, left] : [left, right]));
}

/** Swipes until the page number is `page`, each swipe given time to settle. */
async function pageTo(app: AppDriver, page: number): Promise<void> {
  // The direction is worked out anew in each round, so a swipe that overshoots is followed by one
  // back. From page 1 to 3, two successful swipes are made and the third round returns true.
  await until(`reader page ${page}`, async () => {
    const now = await shownPage(app);
    if (now === page) return true;
    await swipe(app, now < page ? 'next' : 'previous');
    // `until` takes false for a value, so "not yet" has to be undefined. A swipe that turned no
    // page runs into the 2 s limit; swallowing that error lets the outer loop swipe again.
    await until(
      'the swipe to settle',
      async () => ((await shownPage(app)) !== now ? true : undefined),
      2000,
    ).catch(() => undefined);
    return undefined;
  });
}

/**
 * The visible coloring canvas's pixels across its middle (a row from 46 % to 54 % of its width),
 * once it has painted them.
 */
const middleRow = (app: AppDriver) =>
  app.session.run(() => {
    const canvas = document.querySelector<HTMLCanvasElement>('canvas[aria-label="Malfläche"]');
    const context = canvas?.getContext('2d');
    if (!canvas || !context) return undefined;
    // Nine single pixels are read on the middle row. On a canvas 1000 pixels wide they lie near
    // columns 460, 470 and so on up to 540.
    const y = Math.floor(canvas.height / 2);
    const row = Array.from({ length: 9 }, (_, i) =>
      Array.from(context.getImageData(Math.floor(canvas.width * (0.46 + i * 0.01)), y, 1, 1).data),
    );
    // An unpainted canvas is transparent, so one pixel with an alpha below 255 means "not yet" and
    // keeps the caller's `until` polling. Pixels are joined into strings so that two rows can be
    // compared with `!==`.
    return row.every((pixel) => pixel[3] === 255) ? row.map((pixel) => pixel.join()) : undefined;
  });

/** Pages the reader with the arrow keys, as a keyboard does, until it shows `page`. */
export async function pageWithKeys(app: AppDriver, page: number): Promise<void> {
  await until(`reader page ${page}`, async () => {
    const now = await shownPage(app);
    if (now === page) return true;
    // The key goes in as an argument because the page function cannot see `now` or `page`. The
    // event is dispatched on `window` itself, so it does not depend on which element has the
    // focus.
    await app.session.run(
      (key: string) => {
        window.dispatchEvent(new KeyboardEvent('keydown', { key }));
      },
      now < page ? 'ArrowRight' : 'ArrowLeft',
    );
    await until(
      'the page to change',
      async () => ((await shownPage(app)) !== now ? true : undefined),
      2000,
    ).catch(() => undefined);
    return undefined;
  });
}

async function openHome(app: AppDriver, baseUrl: string, speech: 'recorded' | 'missing') {
  await app.session.goto(baseUrl);
  await app.find(button('Band 1 starten'), 20_000);
  // Installed after the page has loaded, since a load would wipe the globals. Rejections from
  // before this point are therefore not recorded, and the counts start at zero with every call.
  await app.session.run(installRecorders, speech);
}

/** The reader's picture has loaded, and no picture shows the broken-picture text. */
async function picturesShown(app: AppDriver): Promise<void> {
  await until('the pictures', async () => {
    const state = await app.session.run(() => ({
      broken: document.body.innerText.includes('Bild konnte nicht geladen werden.'),
      loaded: Array.from(document.images).filter((img) => img.complete && img.naturalWidth > 0)
        .length,
    }));
    // Thrown from inside the probe, so a broken picture fails the journey immediately instead of
    // after the timeout. An image that failed to load also reports `complete`, which is why the
    // count above asks for a natural width too.
    check(!state.broken, 'a picture could not be loaded');
    return state.loaded > 0 ? true : undefined;
  });
}

/** Back from a page over the reader, once the reader shows again. */
const backToReader = (app: AppDriver) =>
  app.tapUntil(button('Zurück'), () => app.hasText(readerPage));

/**
 * Needs the recorders in the current page load; without them the call throws in the page instead
 * of reporting an empty list.
 */
const rejections = (app: AppDriver) =>
  app.session.run(() => (window as RecorderWindow).pfRejections.slice());

export const journeys: readonly Journey[] = [
  {
    name: 'the files service stores a view of a larger buffer as just its bytes',
    async run({ app, baseUrl, expectedFiles }) {
      await app.session.goto(`${baseUrl}e2e/harness/index.html`);
      const result = await until('the harness', () =>
        app.session.run(async () => {
          // The harness may not have started yet.
          const harness = (window as Partial<HarnessWindow>).pfHarness;
          // The undefined travels back to `until`, which then runs the whole function again.
          // Nothing has been written by then, so the retry starts clean.
          if (!harness) return undefined;
          const { files } = harness.platform;
          await files.mkdirp('/documents/engine');
          const zip = Uint8Array.from({ length: 20 }, (_, i) => i);
          // The view covers 10 bytes of a 20-byte buffer. A backend that stored the underlying
          // buffer would give back 0 to 19 instead of 5 to 14.
          await files.writeFile('/documents/engine/view.bin', zip.subarray(5, 15));
          const read = Array.from(await files.readFile('/documents/engine/view.bin'));
          // Bigger than one piece of the OPFS writer workers, so it is written at several offsets.
          const big = Uint8Array.from({ length: 9 << 20 }, (_, i) => (i * 7 + (i >>> 13)) & 0xff);
          // Leaves 9437184 - 12345 - 6789 = 9418050 bytes, starting at an odd offset in the
          // buffer. The `i >>> 13` term shifts the pattern by one every 8192 bytes, so a block
          // written at a neighbouring block's offset shows up as different.
          const bigView = big.subarray(12345, big.length - 6789);
          const bigCrc = await files.writeFileWithCrc('/documents/engine/big.bin', bigView);
          // Compared inside the page, so only a boolean and a checksum have to cross to the test
          // instead of nine megabytes.
          const bigRead = await files.readFile('/documents/engine/big.bin');
          const bigSame =
            bigRead.length === bigView.length && bigRead.every((byte, i) => byte === bigView[i]);
          // A big entry goes to storage piece by piece as it is decoded; views of one buffer.
          const piecesCrc = await files.writeFileInPieces(
            '/documents/engine/pieces.bin',
            async (write) => {
              // Steps of 3145728 bytes give three pieces, the last one 3126594 bytes long because
              // `subarray` stops at the end of the view. Each write is awaited before the next,
              // which keeps the pieces in order.
              for (let at = 0; at < bigView.length; at += 3 << 20) {
                await write(bigView.subarray(at, at + (3 << 20)));
              }
            },
          );
          const piecesRead = await files.readFile('/documents/engine/pieces.bin');
          const piecesSame =
            piecesRead.length === bigView.length &&
            piecesRead.every((byte, i) => byte === bigView[i]);
          let backend = 'indexeddb';
          try {
            // Looks for the file in OPFS directly instead of asking the service; any failed lookup
            // leaves the answer at 'indexeddb'. This has to come before the move below, which
            // takes view.bin away from this folder.
            const root = await navigator.storage.getDirectory();
            const dir = await (
              await root.getDirectoryHandle('documents')
            ).getDirectoryHandle('engine');
            await dir.getFileHandle('view.bin');
            backend = 'opfs';
          } catch {
            // not in OPFS
          }
          // An install moves its staged files where the engine can move them.
          const move = await files.mover();
          let moved = 'no mover';
          if (move) {
            // The target folder is made first; the move is only asked to relocate the file.
            await files.mkdirp('/documents/engine/moved');
            await move([
              { from: '/documents/engine/view.bin', to: '/documents/engine/moved/view.bin' },
            ]);
            const back = Array.from(await files.readFile('/documents/engine/moved/view.bin'));
            // A mere copy would read back correctly as well, so the source must also be gone
            // before the bytes count as moved.
            const sourceGone = !(await files.exists('/documents/engine/view.bin'));
            moved = sourceGone ? back.join(',') : 'the source is still there';
          }
          return { read, bigSame, bigCrc, piecesSame, piecesCrc, backend, moved };
        }),
      );
      check(result.backend === expectedFiles, `files on ${result.backend}, not ${expectedFiles}`);
      check(
        result.read.join(',') === '5,6,7,8,9,10,11,12,13,14',
        `read back ${result.read.length} bytes: ${result.read.slice(0, 12).join(',')}`,
      );
      check(result.bigSame, 'a 9 MB view did not read back byte for byte');
      // Counted by the writer workers where the engine has them, piece by piece.
      const big = Uint8Array.from({ length: 9 << 20 }, (_, i) => (i * 7 + (i >>> 13)) & 0xff);
      // Computed in Node with zlib as an independent reference. The generating formula and the two
      // cut-offs must stay the same as in the page function above, or the checksums differ for no
      // fault of the storage.
      const bigCrc = crc32(big.subarray(12345, big.length - 6789));
      check(result.bigCrc === bigCrc, `the write reported CRC ${result.bigCrc}, not ${bigCrc}`);
      check(result.piecesSame, 'a 9 MB file written in pieces did not read back byte for byte');
      check(
        result.piecesCrc === bigCrc,
        `the piecewise write reported CRC ${result.piecesCrc}, not ${bigCrc}`,
      );
      // WebKitGTK and Firefox ESR move files in OPFS as Chromium does.
      check(
        result.moved === (expectedFiles === 'opfs' ? '5,6,7,8,9,10,11,12,13,14' : 'no mover'),
        `a moved file: ${result.moved}`,
      );
    },
  },
  {
    name: "the engine's deflate decoder decodes a pack's data and fails on damaged data",
    async run({ app, baseUrl }) {
      await app.session.goto(`${baseUrl}e2e/harness/index.html`);
      const result = await until('the harness', () =>
        app.session.run(async () => {
          const harness = (window as Partial<HarnessWindow>).pfHarness;
          if (!harness) return undefined;
          const { inflate } = harness.platform;
          // Returns without the other results; the check on `present` therefore has to come first
          // among the checks below.
          if (!inflate) return { present: false };
          const original = Uint8Array.from({ length: 300_000 }, (_, i) => (i % 97) ^ (i >>> 12));
          // 'deflate-raw' produces the bare compressed blocks without a zlib header or checksum,
          // the form handed to `inflate` here.
          const packed = new Uint8Array(
            await new Response(
              new Blob([original]).stream().pipeThrough(new CompressionStream('deflate-raw')),
            ).arrayBuffer(),
          );
          const decoded = async (data: Uint8Array) => {
            // The bytes are copied out of each chunk as it arrives, so the result does not depend
            // on the chunk staying unchanged afterwards.
            const parts: number[] = [];
            await inflate(data, (chunk) => {
              parts.push(...chunk);
            });
            return parts;
          };
          // Turns success or rejection into a word, so that an expected failure does not reject
          // the whole page call and lose the other results.
          const outcome = (run: Promise<unknown>) =>
            run.then(
              () => 'decoded',
              () => 'failed',
            );
          const same = (await decoded(packed)).every((byte, i) => byte === original[i]);
          // Compared by identity below: the decoder has to reject with this very object, not with
          // a wrapped or new error.
          const stop = new Error('genug');
          const stopped = await inflate(packed, () => {
            throw stop;
          }).then(
            () => false,
            (error: unknown) => error === stop,
          );
          return {
            present: true,
            same,
            cut: await outcome(decoded(packed.subarray(0, packed.length >> 1))),
            // A final block of the reserved type 3.
            garbage: await outcome(decoded(new Uint8Array([0xff, 0xff, 0xff]))),
            stopped,
          };
        }),
      );
      // WebKitGTK and Firefox ESR have one, as Chromium does: without it, the app's wiring is broken.
      check(result.present, 'the platform offers no deflate decoder');
      // The strict comparison also rejects undefined, which these fields can be because the early
      // return above leaves them out.
      check(result.same === true, 'decoded other bytes than were packed');
      check(result.cut === 'failed', `cut data ${String(result.cut)}`);
      check(result.garbage === 'failed', `damaged data ${String(result.garbage)}`);
      check(result.stopped === true, 'a refused chunk did not stop the decoding with its error');
    },
  },
  {
    name: 'Home opens band 1; the reader pages by swiping and reads aloud in German',
    async run({ app, baseUrl }) {
      await openHome(app, baseUrl, 'recorded');
      // index.html asks for what the first load reads from the bundle; the app takes those answers.
      const asked = await app.session.run(() =>
        performance
          .getEntriesByType('resource')
          .map((entry) => new URL(entry.name).pathname)
          .filter((path) =>
            ['/asset-keys.json', '/assets/packs/band1/manifest.json'].includes(path),
          ),
      );
      // Both paths must appear, each once: a manifest requested twice would give three entries
      // with two distinct ones, and a missing request would give one.
      check(
        asked.length === 2 && new Set(asked).size === 2,
        `the first load asked the server for ${asked.join(', ')}`,
      );
      await app.tap(button('Band 1 starten'));
      check((await shownPage(app)) === 1, 'the reader does not open on page 1');
      await pageTo(app, 2);
      await app.tap(button('Vorlesen'));
      const spoken = await until('speech', async () => {
        // Speech is requested some time after the tap, so this polls until at least one `speak`
        // call with text is there; `cancel` calls and empty utterances are left out.
        const calls = await app.session.run(() =>
          (window as RecorderWindow).pfSpeech.filter((c) => c.type === 'speak' && c.text),
        );
        return calls.length > 0 ? calls : undefined;
      });
      check(
        spoken.every((c) => c.lang === 'de-DE'),
        `spoken in ${spoken.map((c) => c.lang).join()}`,
      );
      check((await rejections(app)).length === 0, `unhandled: ${(await rejections(app)).join()}`);
    },
  },
  {
    name: 'two fingers zoom the full-screen picture',
    multiTouch: true,
    async run({ app }) {
      await app.tap(button('Vollbild'));
      const viewer = { role: 'region', name: 'Bild' };
      const width = () =>
        app.session.run(
          () => document.querySelector('[aria-label="Bild"] canvas')?.getBoundingClientRect().width,
        );
      // The located region also carries the point to touch, so it serves directly as the centre of
      // the pinch.
      const frame = await app.place(viewer);
      const start = await until('the picture', width);
      // The fingers go from 30 to 150 pixels either side of the centre, a fivefold spread, while
      // the check below asks only for more than double the width. `pinch` is optional on a
      // session, hence the `?.` and the `multiTouch` mark.
      await byTouch(app, 2, async () => app.session.pinch?.(frame, 30, 150));
      await until('the zoom', async () => ((await width()) ?? 0) > start * 2 || undefined);
      await backToReader(app);
    },
  },
  {
    name: 'a coloring stroke stays after leaving and opening the picture again',
    async run({ app }) {
      await app.tap(button('Ausmalen'));
      const surface = await app.place({ role: 'img', name: 'Malfläche' });
      await app.find(button('Rückgängig'));
      await byTouch(app, 1, () =>
        app.drag(
          [
            { x: surface.x - 60, y: surface.y - 20 },
            { x: surface.x + 40, y: surface.y + 30 },
            { x: surface.x + 80, y: surface.y - 10 },
          ],
          { steps: 6 },
        ),
      );
      // Undo being enabled is the sign that the stroke was taken in; `find` alone would also
      // accept the disabled button.
      await until('the stroke', async () =>
        (await app.find(button('Rückgängig'))).disabled ? undefined : true,
      );
      await backToReader(app);
      await app.tap(button('Ausmalen'));
      // The page was left and opened anew, so undo can only be enabled here if the stroke came
      // back with the picture.
      await until('the saved stroke', async () =>
        (await app.find(button('Rückgängig'))).disabled ? undefined : true,
      );
      await backToReader(app);
    },
  },
  {
    name: 'a colour tapped by a second finger while the first one draws is chosen',
    multiTouch: true,
    async run({ app }) {
      await app.tap(button('Ausmalen'));
      const surface = await app.place({ role: 'img', name: 'Malfläche' });
      // Located before the gesture starts, because `place` waits for the button to stand still and
      // the drawing finger should not have to wait for that.
      const blue = await app.place(button('Farbe Blau'));
      await byTouch(app, 2, async () =>
        app.session.tapBeside?.(surface, { x: surface.x + 60, y: surface.y + 20 }, blue),
      );
      await until('the colour', () =>
        app.session.run(
          () =>
            document.querySelector('[aria-label="Farbe Blau"]')?.getAttribute('aria-pressed') ===
              'true' || undefined,
        ),
      );
      await backToReader(app);
    },
  },
  {
    name: 'after fifteen coloring pages opened and left, a stroke is still drawn',
    async run({ app, baseUrl }) {
      await openHome(app, baseUrl, 'recorded');
      await app.tap(button('Band 1 starten'));
      // Band 1's coloring pages, and the first five again.
      const pages = [2, 3, 5, 6, 7, 9, 10, 11, 13, 14, 2, 3, 5, 6, 7];
      const canvas = { role: 'img', name: 'Malfläche' };
      // Fifteen times over, a tap lost in the page's transition is tapped again.
      const openColoring = () =>
        app.tapUntil(button('Ausmalen'), async () => (await app.locate(canvas))?.hit === true);
      for (const page of pages) {
        await pageWithKeys(app, page);
        await openColoring();
        // Waiting for painted pixels makes sure that the canvas was really drawn on in each round
        // before it is left again.
        await until('the line art', () => middleRow(app));
        await backToReader(app);
      }
      await pageWithKeys(app, 9);
      await openColoring();
      const surface = await app.place(canvas);
      // The baseline for the stroke, which runs 40 CSS pixels either side of the middle. On a
      // canvas shown 800 pixels wide the samples reach 32 pixels either side, so the stroke passes
      // over them.
      const before = await until('the line art', () => middleRow(app));
      await app.drag(
        [
          { x: surface.x - 40, y: surface.y },
          { x: surface.x + 40, y: surface.y },
        ],
        { steps: 8 },
      );
      const pixelRatio = await app.session.run(() => devicePixelRatio);
      await until(`the stroke at pixel ratio ${pixelRatio}`, async () => {
        // An unreadable row gives undefined and an unchanged one false; both become "not yet".
        const now = await middleRow(app);
        return now?.some((pixel, i) => pixel !== before[i]) || undefined;
      });
      await backToReader(app);
    },
  },
  {
    name: 'a puzzle piece dragged from the tray lands in its cell',
    async run({ app }) {
      await pageTo(app, 2);
      await app.tap(button('Puzzle'));
      await app.waitForText(/Züge: 0/);
      const tray = { role: 'region', name: 'Ablage' };
      const piece = await app.place(buttonMatching('^Teil \\d+$', tray));
      // The piece's number decides the target: "Teil 7" belongs in "Feld 7". Any tray piece will
      // do, so the journey does not depend on the tray's order.
      const cell = await app.place({ role: 'group', name: piece.name.replace('Teil', 'Feld') });
      // The finger rests for 320 ms before it moves, so that the page takes the touch for a lift
      // and not for a scroll of the tray.
      await byTouch(app, 1, () => app.drag([piece, cell], { holdMs: 320, steps: 12 }));
      await app.waitForText(/Züge: 1/);
      await app.find(
        button(piece.name, { role: 'group', name: piece.name.replace('Teil', 'Feld') }),
      );
      await backToReader(app);
    },
  },
  {
    name: "the page picture's fine edge, whole tray pieces and the About page's width look alike",
    async run({ app, downloadDir, baseUrl }) {
      await openHome(app, baseUrl, 'recorded');
      await app.tap(button('Band 1 starten'));
      await pageTo(app, 2);
      await picturesShown(app);
      // The shown page's picture, once the pager has settled: the canvas inside the window.
      const pictureBox = () =>
        app.session.run(() => {
          // The pager can hold neighbouring pages' canvases beside the window, so only one lying
          // wholly between its left and right edges counts as the shown page.
          const shown = [...document.querySelectorAll('main canvas')]
            .map((canvas) => canvas.getBoundingClientRect())
            .find((box) => box.width > 0 && box.left >= 0 && box.right <= innerWidth);
          return (
            shown && {
              left: shown.left,
              width: shown.width,
              bottom: shown.bottom,
              ratio: devicePixelRatio,
            }
          );
        });
      // Two equal boxes 150 ms apart count as rest. A screenshot taken while the page slides would
      // put the sampled rows in the wrong place.
      const picture = await until('the page picture to stand still', async () => {
        const before = await pictureBox();
        await sleep(150);
        const after = await pictureBox();
        return before && after && JSON.stringify(before) === JSON.stringify(after)
          ? after
          : undefined;
      });
      const shot = join(downloadDir, 'page-picture.png');
      await app.session.screenshot(shot);
      const { data, info } = await sharp(shot)
        .removeAlpha()
        .raw()
        .toBuffer({ resolveWithObject: true });
      // Boxes are in CSS pixels, the screenshot in device pixels: with left 100, width 300 and
      // ratio 2 the sampled column is 500.
      const x = Math.floor((picture.left + picture.width / 2) * picture.ratio);
      const row = (y: number) => {
        // Three bytes per pixel, which holds only because the alpha channel was removed above.
        const i = (y * info.width + x) * 3;
        return [data[i] ?? 0, data[i + 1] ?? 0, data[i + 2] ?? 0];
      };
      // The fine edge is the picture's last device row (or, a fraction of a pixel cut off, the
      // one above), set off from the picture a few rows up.
      const last = Math.ceil(picture.bottom * picture.ratio) - 1;
      const inner = row(last - 4 * picture.ratio);
      const difference = (a: number[], b: number[]) =>
        a.reduce((sum, value, i) => sum + Math.abs(value - (b[i] ?? 0)), 0);
      // Takes the stronger of the last two rows. The contrast is summed over three colour
      // channels, so it lies between 0 and 765.
      const edge = Math.max(difference(row(last), inner), difference(row(last - 1), inner));
      check(edge > 20, `no edge drawn round the picture (contrast ${edge} to its inside)`);

      await app.tap(button('Puzzle'));
      await app.waitForText(/Züge: 0/);
      // The first tray piece lies whole inside its scrolling row or column: no scroll bar over it.
      const cut = await app.session.run(() => {
        const piece = document.querySelector('[aria-label="Ablage"] [aria-label^="Teil "]');
        let tray = piece?.parentElement;
        // Climbs from the piece to its nearest scrolling ancestor, as the labelled region itself
        // need not be the element that scrolls.
        while (tray && !/auto|scroll/.test(getComputedStyle(tray).overflow)) {
          tray = tray.parentElement;
        }
        if (!piece || !tray) return 'no tray piece';
        const shown = tray.getBoundingClientRect();
        const box = piece.getBoundingClientRect();
        // `clientHeight` and `clientWidth` leave out scroll bars, so these edges are where a bar
        // would begin. With the tray's content ending at 605 and a piece at 610 the result is 5; a
        // negative value means room to spare.
        return Math.max(
          box.bottom - (shown.top + tray.clientTop + tray.clientHeight),
          box.right - (shown.left + tray.clientLeft + tray.clientWidth),
        );
      });
      // The text returned when no piece was found fails the type test. Less than one pixel is
      // tolerated because client sizes are rounded to whole numbers while boxes are not.
      check(typeof cut === 'number' && cut < 1, `a scroll bar covers a tray piece: ${cut}`);
      await backToReader(app);

      await app.tap(button('Menü'));
      await app.tap({ role: 'menuitem', name: 'Über die App' });
      await app.find(buttonMatching('^Kontakt'));
      const narrowed = await app.session.run(() => {
        const main = [...document.querySelectorAll('main')].find((m) =>
          m.textContent.includes('Kontakt'),
        );
        // The difference holds borders and any scroll bar that takes up space; an overlay bar
        // takes none. The -1 for a missing page fails the check below too.
        return main ? main.offsetWidth - main.clientWidth : -1;
      });
      check(narrowed === 0, `a scroll bar narrows the About page by ${narrowed} px`);
      await backToReader(app);
    },
  },
  {
    name: 'without a speech engine, page turns stay quiet',
    async run({ app, baseUrl }) {
      await openHome(app, baseUrl, 'missing');
      await app.tap(button('Band 1 starten'));
      await pageTo(app, 3);
      // Two pages were turned without speech; a failure in that path that nobody caught would show
      // up in this list.
      check((await rejections(app)).length === 0, `unhandled: ${(await rejections(app)).join()}`);
    },
  },
  {
    name: 'band 2 installs from the catalog and shows its pictures',
    async run({ app, baseUrl }) {
      await openHome(app, baseUrl, 'recorded');
      await app.tap(buttonMatching('\\d+/\\d+$'));
      await app.tap(
        buttonMatching('^Band 2 herunterladen\\b', { role: 'dialog', name: 'Band auswählen' }),
      );
      await app.tap(button('Band 2 herunterladen'));
      // Allows 30 s, as the download and the installation both lie between the tap and the first
      // page. The installed band stays behind for the last journey.
      await app.waitForText(/Im Zauberwald · 1\/\d+/, 30_000);
      await picturesShown(app);
    },
  },
  {
    name: 'the PDF export saves the file and says so at once',
    async run({ app, baseUrl, downloadDir }) {
      await openHome(app, baseUrl, 'recorded');
      await app.tap(button('Band 1 starten'));
      await pageTo(app, 2);
      await app.tap(button('Ausmalen'));
      await app.tap(button('Als PDF speichern/teilen'));
      // Queued behind the 4 s of "PDF wird erstellt…", which must run out even where the browser
      // has put the PDF in a tab of its own in front of the app.
      await app.waitForText(/PDF bereit ✅/, 15_000);
      const saved = await until('the downloaded PDF', async () => {
        const names = await readdir(downloadDir).catch(() => [] as string[]);
        // The anchored ending skips a file that still carries an extra suffix while the download
        // is running. A folder that cannot be read yet counts as empty.
        const pdf = names.find((n) => /^PummelFibi_.*\.pdf$/.test(n));
        return pdf ? readFile(join(downloadDir, pdf)) : undefined;
      });
      check(saved.subarray(0, 5).toString('latin1') === '%PDF-', 'the download is no PDF');
      await backToReader(app);
    },
  },
  {
    name: 'after a restart without the network, Home and both bands open',
    async run({ app, baseUrl, stopAppServer }) {
      // The service worker has precached the app and band 1 once it is active.
      await until(
        'the service worker',
        () =>
          app.session.run(
            async () =>
              (await navigator.serviceWorker.getRegistration())?.active?.state === 'activated' ||
              undefined,
          ),
        60_000,
      );
      // Only after the worker is active: stopped earlier, the server could still be needed for
      // files not yet cached.
      await stopAppServer();
      await app.session.goto(baseUrl);
      await app.tap(button('Band 1 starten'));
      check((await shownPage(app)) === 1, 'band 1 does not open offline');
      await app.tap(button('Zurück'));
      await app.tap(buttonMatching('\\d+/\\d+$'));
      // The label is matched only up to the number, since an installed band is no longer offered
      // for download; `\b` keeps a "Band 20" from matching.
      await app.tap(buttonMatching('^Band 2\\b', { role: 'dialog', name: 'Band auswählen' }));
      await app.tap(button('Band 2 starten'));
      await app.waitForText(/Im Zauberwald · 1\/\d+/);
      await picturesShown(app);
    },
  },
];
