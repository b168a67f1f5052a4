/*
 * Runs one SaveService inside a dedicated worker: each message is handed to it as a request, and
 * the answer is posted back with the request's id. Where OffscreenCanvas is absent, documents are
 * still written but no pictures are kept.
 */
import { createIdbPictureCache } from '../../../platform/pictureCache';
import { createIdbPrefs } from '../../../platform/prefs';
import type { SaveAnswer, SaveRequest } from './saveProtocol';
import { SaveService, type KeptPictures } from './saveService';

/** Lossless, so the picture shown at opening is the one the strokes draw. */
async function encodePng(picture: ImageBitmap): Promise<Blob> {
  const canvas = new OffscreenCanvas(picture.width, picture.height);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('Kein 2D-Zeichenkontext');
  ctx.drawImage(picture, 0, 0);
  return canvas.convertToBlob({ type: 'image/png' });
}

function keptPictures(): KeptPictures | undefined {
  if (typeof OffscreenCanvas !== 'function') return undefined;
  return {
    cache: createIdbPictureCache(),
    encode: encodePng,
  };
}

/** The coloring page's saves, off the page's thread. */
function serve(scope: DedicatedWorkerGlobalScope): void {
  const service = new SaveService(createIdbPrefs(), keptPictures());
  scope.onmessage = (event: MessageEvent<SaveRequest>) => {
    // A failed request resolves too, as an answer with `error` set, which the page turns back into
    // a rejection.
    void service.handle(event.data).then((answer: SaveAnswer) => scope.postMessage(answer));
  };
}

serve(self);
