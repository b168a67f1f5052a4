/**
 * Read-aloud as a child hears it, with a German and an English voice. What the app hands to
 * the engine exactly (texts, rates, the unlocking tap) is the stubbed reader tests' part.
 */
import { PAGE5_TEXT, lookAheadBand, serveBands } from './fixtures/readerBand';
import { notice, openReader, title, toPage } from './drivers/readerDriver';
import { Fingers } from './drivers/touch';
import {
  BAND1,
  coverText,
  expect,
  expectWholeGermanReading,
  judgeReading,
  expectSilentSoon,
  observeSpeech,
  report,
  speechErrors,
  tapAt,
  test,
  titleShownAt,
  untilQuiet,
  untilSpeaking,
} from './voice/voiceTest';

test.use({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } });

test('"Vorlesen" reads the whole page in German at the reader\'s pace', async ({
  page,
  voice,
  recorder,
}, testInfo) => {
  await observeSpeech(page);
  await openReader(page, BAND1);
  await expect(title(page)).toHaveText(/ · 1\/\d+$/);
  const text = await coverText(page);

  const tapped = await tapAt(page, 'Vorlesen');
  const judged = judgeReading(voice, await untilQuiet(recorder, tapped), tapped, text);
  report(testInfo, 'reading', judged);

  // Up to 0.7 s on a busy machine; a reading that waited for something would take seconds.
  expect(judged.startsAfterMs, 'sound soon after the tap').toBeLessThan(1500);
  expectWholeGermanReading(judged);
  expect(await speechErrors(page)).toEqual([]);
});

test('"Stop" silences the reading within 150 ms', async ({ page, recorder }, testInfo) => {
  await observeSpeech(page);
  await openReader(page, BAND1);
  const started = await tapAt(page, 'Vorlesen');
  await untilSpeaking(recorder, started, 1200);

  const stopped = await tapAt(page, 'Stop');
  await expectSilentSoon(recorder, testInfo, stopped, 'stop');
  expect(await speechErrors(page)).toEqual([]);
});

test('turning the page stops the reading and the new page stays silent', async ({
  page,
  recorder,
}, testInfo) => {
  await observeSpeech(page);
  await openReader(page, BAND1);
  const started = await tapAt(page, 'Vorlesen');
  await untilSpeaking(recorder, started, 1200);

  await (await Fingers.on(page)).swipe({ x: 330, y: 420 }, { x: 40, y: 430 });
  const turned = await titleShownAt(page, / · 2\/\d+$/);
  await expectSilentSoon(recorder, testInfo, turned, 'the turn');
  expect(await speechErrors(page)).toEqual([]);
});

test('"Vorlesen" right after "Stop" reads the page again from the start', async ({
  page,
  voice,
  recorder,
}, testInfo) => {
  await observeSpeech(page);
  await openReader(page, BAND1);
  const text = await coverText(page);
  const started = await tapAt(page, 'Vorlesen');
  await untilSpeaking(recorder, started, 1200);

  const stopped = await tapAt(page, 'Stop');
  await tapAt(page, 'Vorlesen');
  // Whatever sounds later than the stop's 150 ms is the second reading.
  const again = stopped + 150;
  const judged = judgeReading(voice, await untilQuiet(recorder, again), again, text);
  report(testInfo, 'second reading', judged);
  expectWholeGermanReading(judged);
  expect(await speechErrors(page)).toEqual([]);
});

test('a page without text reads the text two pages on and says whose it is', async ({
  page,
  voice,
  recorder,
}, testInfo) => {
  const band = lookAheadBand();
  await observeSpeech(page);
  await serveBands(page, band);
  await openReader(page, band.base);
  await toPage(page, 3);

  const tapped = await tapAt(page, 'Vorlesen');
  await expect(notice(page)).toHaveText('Vorlesen: Text von Seite 5/12');
  const judged = judgeReading(voice, await untilQuiet(recorder, tapped), tapped, PAGE5_TEXT);
  report(testInfo, 'reading', judged);
  expectWholeGermanReading(judged);
  await expect(title(page)).toHaveText('Vorlese-Band · 3/12');
});
