/**
 * Read-aloud with espeak-ng's complete voice data: thousands of voices that the browser lists
 * only after seconds, none of them named de-DE, and a default voice that is not German.
 */
import { itemAt } from '../src/core/itemAt';
import { openReader } from './drivers/readerDriver';
import {
  BAND1,
  coverText,
  expect,
  expectGerman,
  judgeReading,
  observeSpeech,
  report,
  tapAt,
  test,
  spokenParts,
  untilQuiet,
} from './voice/voiceTest';

test.use({
  voiceList: 'full',
  hasTouch: true,
  isMobile: true,
  viewport: { width: 390, height: 844 },
});

test('the first "Vorlesen" goes out at once in German and is read in German', async ({
  page,
  voice,
  recorder,
}, testInfo) => {
  await observeSpeech(page);
  await openReader(page, BAND1);
  const text = await coverText(page);
  const tapped = await tapAt(page, 'Vorlesen');

  await expect.poll(async () => (await spokenParts(page)).length).toBeGreaterThan(0);
  const first = itemAt(await spokenParts(page), 0);
  report(testInfo, 'handed to the engine after the tap (ms)', first.at - tapped);
  expect(first.lang).toBe('de-DE');
  // The app's own short waits only, never the seconds the browser needs for its list.
  expect(first.at - tapped).toBeLessThan(1000);

  const judged = judgeReading(voice, await untilQuiet(recorder, tapped), tapped, text);
  report(testInfo, 'reading', judged);
  expectGerman(judged);
});
