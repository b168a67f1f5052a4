import { expect, test, type Locator, type Page } from '@playwright/test';
import { PAGE5_TEXT, emptyBand, lookAheadBand, serveBands, storyBand } from './fixtures/readerBand';
import {
  button,
  drawnBox,
  notice,
  openReader,
  openViewer,
  shownPage,
  title,
  toPage,
} from './drivers/readerDriver';
import type { WindowWith } from './harness/harnessWindow';
import { Fingers } from './drivers/touch';

test.use({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } });

interface SpeechCall {
  readonly type: 'speak' | 'cancel';
  readonly text?: string;
  readonly lang?: string;
  readonly rate?: number;
  readonly pitch?: number;
  readonly voice?: string | null;
  /** Whether the call ran while a tap's click was being handled. */
  readonly inTap: boolean;
}

type SpeechWindow = WindowWith<{ pfSpeech: SpeechCall[] }>;

/** A speech engine that records what the app asks of it (headless Chromium has no voices). */
async function installSpeechStub(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const calls: SpeechCall[] = [];
    let inTap = false;
    window.addEventListener('click', () => (inTap = true), true);
    window.addEventListener('click', () => (inTap = false), false);
    const voices = [
      { lang: 'en-US', name: 'English', voiceURI: 'en', localService: true, default: true },
      { lang: 'de-DE', name: 'Deutsch', voiceURI: 'de', localService: true, default: false },
    ];
    class Utterance {
      lang = '';
      rate = 1;
      pitch = 1;
      volume = 1;
      voice: { name: string } | null = null;
      constructor(public text: string) {}
    }
    const synth = {
      speaking: false,
      pending: false,
      paused: false,
      getVoices: () => voices,
      speak: (u: Utterance) =>
        calls.push({
          type: 'speak',
          text: u.text,
          lang: u.lang,
          rate: u.rate,
          pitch: u.pitch,
          voice: u.voice?.name ?? null,
          inTap,
        }),
      cancel: () => calls.push({ type: 'cancel', inTap }),
      pause: () => undefined,
      resume: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    };
    Object.defineProperty(window, 'speechSynthesis', { value: synth, configurable: true });
    Object.defineProperty(window, 'SpeechSynthesisUtterance', {
      value: Utterance,
      configurable: true,
    });
    (window as SpeechWindow).pfSpeech = calls;
  });
}

const speechCalls = (page: Page): Promise<SpeechCall[]> =>
  page.evaluate(() => (window as SpeechWindow).pfSpeech.slice());

/** What the engine was asked to read aloud: the non-empty utterances, joined. */
const spokenText = async (page: Page): Promise<string> =>
  (await speechCalls(page))
    .filter((c) => c.type === 'speak' && c.text?.trim())
    .map((c) => c.text)
    .join('');

function debugLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'debug') lines.push(message.text());
  });
  return lines;
}

/** The box of an element on screen. */
async function box(
  locator: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not on screen');
  return found;
}

test.beforeEach(async ({ page }) => {
  await installSpeechStub(page);
  await serveBands(page, storyBand(), lookAheadBand(), emptyBand());
});

test('swiping to the next page updates the title and stops the speech', async ({ page }) => {
  await openReader(page, storyBand().base);
  await expect(title(page)).toHaveText('Fibi und der Regenbogen · 1/12');
  await toPage(page, 3);
  await button(page, 'Vorlesen').tap();
  await expect.poll(() => spokenText(page)).toContain('Es war einmal');
  const before = (await speechCalls(page)).length;
  const fingers = await Fingers.on(page);

  // A swipe that lands while the pager still settles from the key presses is taken as a stop.
  await expect(async () => {
    if ((await shownPage(page)) === 3) await fingers.swipe({ x: 330, y: 420 }, { x: 40, y: 430 });
    await expect(title(page)).toHaveText('Fibi und der Regenbogen · 4/12', { timeout: 1500 });
  }).toPass();
  await expect
    .poll(async () => (await speechCalls(page)).slice(before))
    .toEqual([{ type: 'cancel', inTap: false }]);

  await expect(async () => {
    if ((await shownPage(page)) === 4) await fingers.swipe({ x: 40, y: 420 }, { x: 340, y: 420 });
    await expect(title(page)).toHaveText('Fibi und der Regenbogen · 3/12', { timeout: 1500 });
  }).toPass();
  await expect(
    page.getByText('Es war einmal ein kleines, rundes Wesen namens Fibi.', { exact: false }),
  ).toBeVisible();
});

test('a swipe over a picture that arrives under the finger still settles on a page', async ({
  page,
}) => {
  let arrive = (): void => undefined;
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  await page.route(`**/${storyBand().base}pages/cover.png`, async (route) => {
    await arrived;
    await route.fallback();
  });
  await openReader(page, storyBand().base);
  const cover = page.getByRole('group', { name: 'Seite 1 von 12' });
  const spinner = cover.getByRole('progressbar', { name: 'Bild wird geladen' });
  const start = await box(spinner);
  const [x, y] = [start.x + start.width / 2, start.y + start.height / 2];

  const fingers = await Fingers.on(page);
  await fingers.down({ x, y });
  for (let dx = 10; dx <= 60; dx += 10) await fingers.move({ x: x - dx, y });
  arrive();
  await expect(cover.locator('canvas')).toBeVisible();
  for (let dx = 70; dx <= 120; dx += 10) await fingers.move({ x: x - dx, y });
  await fingers.up();

  await expect.poll(async () => Math.round((await box(cover)).x) % 390).toBe(0);
  await expect(title(page)).toHaveText(/ · 1\/12$/);
});

test('"Vorlesen" on a page with a text file reads that text in German', async ({ page }) => {
  await openReader(page, storyBand().base);
  await toPage(page, 3);
  const band = storyBand();
  const fileText = String(band.files[`${band.base}texts/p3.txt`]);
  await expect(page.getByText(fileText.trim())).toBeVisible();
  const before = (await speechCalls(page)).length;
  await button(page, 'Vorlesen').tap();

  await expect.poll(() => spokenText(page)).toBe(fileText);
  const calls = (await speechCalls(page)).slice(before);
  // The tap itself unlocks the engine before anything is awaited; the text follows one stop.
  expect(calls[0]).toMatchObject({ type: 'speak', text: ' ', inTap: true });
  expect(calls[1]).toMatchObject({ type: 'cancel' });
  const parts = calls.slice(2);
  expect(parts.length).toBeGreaterThan(1);
  for (const part of parts) {
    expect(part).toMatchObject({
      type: 'speak',
      lang: 'de-DE',
      rate: 0.9,
      pitch: 1,
      voice: 'Deutsch',
    });
  }
  await expect(notice(page)).toHaveCount(0);
});

test('a page without text reads the page two ahead and says so', async ({ page }) => {
  await openReader(page, lookAheadBand().base);
  await toPage(page, 3);
  await button(page, 'Vorlesen').tap();
  await expect(notice(page)).toHaveText('Vorlesen: Text von Seite 5/12');
  await expect.poll(() => spokenText(page)).toBe(PAGE5_TEXT);
  await expect(title(page)).toHaveText('Vorlese-Band · 3/12');
});

test('with no text here or on the next two pages a notice says so and nothing is read', async ({
  page,
}) => {
  await openReader(page, lookAheadBand().base);
  await toPage(page, 6);
  const before = (await speechCalls(page)).length;
  await button(page, 'Vorlesen').tap();
  await expect(notice(page)).toHaveText(
    'Für diese Seite (und die nächste) ist kein Vorlese-Text hinterlegt.',
  );
  const after = (await speechCalls(page)).slice(before);
  expect(after.filter((c) => c.type === 'cancel' || c.text?.trim())).toEqual([]);
});

test('"Vollbild" shows only on picture pages of type "image" that have a picture', async ({
  page,
}) => {
  await openReader(page, storyBand().base);
  const expected: [number, boolean][] = [
    [1, false], // cover
    [2, true],
    [3, false], // text
    [5, true], // picture that fails to load
    [6, false], // no picture in the manifest
    [9, false], // "IMAGE"
    [10, true],
  ];
  for (const [number, shown] of expected) {
    await toPage(page, number);
    await expect(button(page, 'Vollbild'), `page ${number}`).toHaveCount(shown ? 1 : 0);
  }
});

/** The viewer opened from the story band's page 2, and the centre of its frame. */
test('the viewer opens, zooms with two fingers, stays on the picture and goes back', async ({
  page,
}) => {
  const { viewer, picture, center } = await openViewer(page);
  await expect(button(page, 'Ausmalen')).toBeEnabled();
  await expect(button(page, 'Puzzle')).toBeEnabled();
  await expect(button(page, 'Vorlesen')).toBeVisible();
  await expect(button(page, 'Stop')).toBeVisible();
  const start = await box(picture);
  const fingers = await Fingers.on(page);

  await fingers.pinch(center, 30, 150);
  await expect.poll(async () => (await box(picture)).width).toBeGreaterThan(start.width * 2);
  const zoomed = await box(picture);
  expect(zoomed.width).toBeLessThanOrEqual(start.width * 4 + 1);

  // Dragging far to the right stops where the picture's left edge meets the frame.
  for (let i = 0; i < 4; i++) {
    await fingers.swipe({ x: center.x - 120, y: center.y }, { x: center.x + 180, y: center.y });
  }
  await expect
    .poll(async () => {
      const [content, now] = [await box(viewer.locator('> div')), await box(viewer)];
      return Math.abs(Math.round(content.x - now.x));
    })
    .toBe(0);

  await button(page, 'Zurück').tap();
  await expect(title(page)).toHaveText('Fibi und der Regenbogen · 2/12');
  await expect(viewer).toHaveCount(0);
});

test('the viewer at 3× panned hard each way keeps the picture under the centre', async ({
  page,
}) => {
  const { picture, center } = await openViewer(page);
  const start = await drawnBox(picture);
  const fingers = await Fingers.on(page);

  await fingers.pinch(center, 40, 120);
  await expect.poll(async () => (await drawnBox(picture)).width).toBeGreaterThan(start.width * 2.5);

  const reach = 300;
  for (const [dx, dy] of [
    [reach, 0],
    [-reach, 0],
    [0, reach],
    [0, -reach],
  ] as const) {
    for (let i = 0; i < 3; i++) {
      await fingers.stroke(
        { x: center.x - dx / 2, y: center.y - dy / 2 },
        { x: center.x + dx / 2, y: center.y + dy / 2 },
      );
    }
    const shown = await drawnBox(picture);
    expect(shown.x, `after ${dx}, ${dy}`).toBeLessThanOrEqual(center.x);
    expect(shown.x + shown.width).toBeGreaterThanOrEqual(center.x);
    expect(shown.y, `after ${dx}, ${dy}`).toBeLessThanOrEqual(center.y);
    expect(shown.y + shown.height).toBeGreaterThanOrEqual(center.y);
  }
});

/** How a control's text is set: the theme's type, as a child sees it. */
const textLook = (target: Locator) =>
  target.evaluate((el) => {
    const style = getComputedStyle(el);
    return {
      font: style.fontFamily,
      transform: style.textTransform,
      weight: style.fontWeight,
      size: style.fontSize,
    };
  });

/** The colour painted behind an element: that of its nearest ancestor that has one. */
const pageColour = (target: Locator) =>
  target.evaluate((el) => {
    for (let at = el.parentElement; at; at = at.parentElement) {
      const colour = getComputedStyle(at).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)') return colour;
    }
    return 'none';
  });

/** The look of the page and its text where "Vorlesen", "Ausmalen" and "Puzzle" are shown. */
async function lookOfPage(page: Page) {
  await button(page, 'Vorlesen').hover();
  const tooltip = page.getByRole('tooltip', { name: 'Vorlesen' });
  await expect(tooltip).toBeVisible();
  const look = {
    background: await pageColour(button(page, 'Puzzle')),
    ausmalen: await textLook(button(page, 'Ausmalen')),
    puzzle: await textLook(button(page, 'Puzzle')),
    tooltip: await textLook(tooltip.getByText('Vorlesen', { exact: true })),
  };
  await page.mouse.move(0, 0);
  await expect(tooltip).toHaveCount(0);
  return look;
}

test("the viewer wears the reader's look: page colour, button and tooltip type", async ({
  page,
}) => {
  await openReader(page, storyBand().base);
  await toPage(page, 2);
  const reader = await lookOfPage(page);
  expect(reader.ausmalen.transform).toBe('none');

  await button(page, 'Vollbild').tap();
  await expect(page.getByRole('region', { name: 'Bild' }).locator('canvas')).toBeVisible();
  expect(await lookOfPage(page)).toEqual(reader);
});

test('reading aloud from the viewer uses the reader page with its look-ahead', async ({ page }) => {
  await openReader(page, storyBand().base);
  await toPage(page, 2);
  await button(page, 'Vollbild').tap();
  const before = (await speechCalls(page)).length;
  await button(page, 'Vorlesen').tap();
  await expect(notice(page)).toHaveText('Vorlesen: Text von Seite 3/12');
  await expect.poll(() => spokenText(page)).toContain('Es war einmal');
  const calls = (await speechCalls(page)).slice(before);
  expect(calls[0]).toMatchObject({ type: 'speak', text: ' ', inTap: true });
  await button(page, 'Stop').tap();
  await expect.poll(async () => (await speechCalls(page)).at(-1)?.type).toBe('cancel');
});

test('a picture that cannot be loaded and a page without picture show their placeholders', async ({
  page,
}) => {
  await openReader(page, storyBand().base);
  await toPage(page, 5);
  await expect(page.getByText('Bild konnte nicht geladen werden.')).toBeVisible();
  await expect(button(page, 'Ausmalen')).toBeEnabled();
  await expect(button(page, 'Puzzle')).toBeEnabled();

  await toPage(page, 6);
  await expect(page.getByText('(Kein Bild gefunden)')).toBeVisible();
  await expect(button(page, 'Ausmalen')).toBeDisabled();
  await expect(button(page, 'Puzzle')).toBeDisabled();
});

test('activity buttons show only on "image" pages and open their page over the reader', async ({
  page,
}) => {
  await openReader(page, storyBand().base);
  await expect(button(page, 'Puzzle')).toHaveCount(0); // cover
  await toPage(page, 4);
  await expect(button(page, 'Ausmalen')).toBeDisabled(); // no line art
  // The page opened over the reader has a heading of its own.
  const readerTitle = page.getByRole('heading', { name: /^Fibi und der Regenbogen/ });
  await button(page, 'Puzzle').tap();
  await expect(page.getByRole('heading', { name: 'Puzzle (3×4)' })).toBeVisible();
  await expect(readerTitle).toBeHidden();
  await page.goBack();
  await expect(title(page)).toHaveText('Fibi und der Regenbogen · 4/12');

  await toPage(page, 9);
  await expect(button(page, 'Puzzle')).toHaveCount(0); // "IMAGE"
  await toPage(page, 10);
  await button(page, 'Ausmalen').tap();
  await expect(page.getByRole('heading', { name: 'Ausmalen' })).toBeVisible();
  await expect(readerTitle).toBeHidden();
});

test('text pages fall back to the speech text and show a placeholder for blank text', async ({
  page,
}) => {
  const lines = debugLines(page);
  await openReader(page, storyBand().base);
  await toPage(page, 7);
  await expect(page.getByText('Dieser Text steht nur im Vorlese-Block.')).toBeVisible();
  expect(
    lines.some((l) => l.startsWith('Textfile konnte nicht geladen werden: texts/fehlt.txt\n')),
  ).toBe(true);

  await toPage(page, 8);
  await expect(page.getByText('(Kein Text gefunden)')).toBeVisible();
  await expect(page.getByText('Nie gelesen')).toHaveCount(0);
  await button(page, 'Vorlesen').tap();
  // Page 8's text file is blank, page 9 has none: page 10 neither, so nothing to read.
  await expect(notice(page)).toHaveText(
    'Für diese Seite (und die nächste) ist kein Vorlese-Text hinterlegt.',
  );
});

test('a band without pages shows its title and a friendly line', async ({ page }) => {
  await openReader(page, emptyBand().base);
  await expect(title(page)).toHaveText('Band 3');
  await expect(
    page.getByText('In diesem Band gibt es noch keine Seiten.', { exact: false }),
  ).toBeVisible();
  await expect(button(page, 'Vorlesen')).toHaveCount(0);
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('without a speech engine the reader logs the failed set-up and still pages', async ({
  page,
}) => {
  await page.addInitScript(() => {
    Object.defineProperty(window, 'speechSynthesis', { value: undefined, configurable: true });
  });
  const lines = debugLines(page);
  await openReader(page, storyBand().base);
  await expect
    .poll(() => lines.find((l) => l.startsWith('TTS init failed: ')))
    .toMatch(/^TTS init failed: Exception: Sprachausgabe nicht verfügbar\n/);
  await toPage(page, 2);
});
