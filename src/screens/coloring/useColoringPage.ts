import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { usePage } from '../../ui/navigation';
import { useNotices } from '../../ui/notices';
import { usePlatform } from '../../ui/platformContext';
import { isLandscape } from '../../core/size';
import { createIdbPictureCache } from '../../platform/pictureCache';
import { openRememberedUiImage, rememberUiImage } from '../../resources/loaders';
import { exportAsPdf, printPdf, type ExportDeps } from './export/exportFlow';
import { buildPdfBytes, renderColoringToPngBytes } from './export/exportRender';
import { readKeptColoring } from './save/keptColoring';
import type { Platform } from '../../platform';
import { SavedColoring, watchForAutosave } from './save/savedColoring';
import { WorkerDocuments } from './save/documentsClient';
import { inThreadDocuments, type ColoringDocuments } from './save/savedDocuments';
import { ColoringSession } from './coloringSession';
import { StrokePictureBridge } from './save/strokePictureBridge';
import { saveKey } from './strokeRules';

/**
 * What a promise gave, once it has; undefined before and when it failed. `ready` tells what it
 * gave already, so a page opened again shows it in its first frame.
 */
function useSettled<T>(promise: Promise<T>, ready?: () => T | undefined): T | undefined {
  const [value, setValue] = useState<T | undefined>(ready);
  useEffect(() => {
    let live = true;
    promise.then(
      (settled) => live && setValue(settled),
      // A picture that cannot be read leaves the spinner; an export reports the failure.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [promise]);
  return value;
}

/** Loads the saved coloring once and saves it whenever the child could be leaving. */
function useSavedColoringLifecycle(saved: SavedColoring, session: ColoringSession): void {
  const page = usePage();
  useEffect(() => {
    void saved.loadSavedStrokes();
    const saveQuietly = () => void saved.saveNow({ showSnack: false });
    const stopAutosave = watchForAutosave(
      session,
      () => void saved.saveNow({ showSnack: false, keepPicture: false }),
    );
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') saveQuietly();
    };
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', saveQuietly);
    page.setBackHandler(async () => {
      await saved.saveNow({ showSnack: false });
    });
    return () => {
      stopAutosave();
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', saveQuietly);
      page.setBackHandler(undefined);
      void saved.saveNow({ showSnack: false }).then(() => saved.close());
    };
  }, [saved, session, page]);
}

/**
 * Saves through a worker where the browser has them, so a save never stops the drawing. The
 * picture the worker keeps with a save is looked up at once, while the page is being built.
 */
function savedDocumentsFor(
  { prefs, pictureMemory, surfaces }: Pick<Platform, 'prefs' | 'pictureMemory' | 'surfaces'>,
  key: string,
): ColoringDocuments {
  const here = inThreadDocuments(prefs, key);
  if (typeof Worker !== 'function') return here;
  const start = () =>
    new Worker(new URL('./save/save.worker.ts', import.meta.url), { type: 'module' });
  const decode = (image: Blob) => surfaces.bitmap('coloring', image);
  const memory = {
    pictures: pictureMemory,
    copy: (picture: ImageBitmap) => surfaces.bitmap('coloring', picture),
  };
  const kept = readKeptColoring({ prefs, cache: createIdbPictureCache(), decode, memory }, key);
  return new WorkerDocuments(key, start, here, () => kept, memory);
}

function onResize(notify: () => void): () => void {
  window.addEventListener('resize', notify);
  return () => window.removeEventListener('resize', notify);
}

// A landscape window puts the tools on the right; a square one keeps them below.
const windowIsLandscape = (): boolean =>
  isLandscape({ width: window.innerWidth, height: window.innerHeight });

/** Everything the coloring page holds: session, picture, saving, export and print. */
export function useColoringPage(imagePath: string) {
  const platform = usePlatform();
  const page = usePage();
  const { showNotice } = useNotices();
  const [session] = useState(() => new ColoringSession());
  const [pictures] = useState(() => new StrokePictureBridge(platform.surfaces));
  const [pictureFile] = useState(() => openRememberedUiImage(platform, imagePath));
  const pictureFuture = pictureFile.whole;
  const picture = useSettled(pictureFuture, pictureFile.wholeIfReady);
  useEffect(
    () => () => {
      rememberUiImage(platform.pictureMemory, imagePath, pictureFile);
      pictures.release();
    },
    [platform, imagePath, pictureFile, pictures],
  );
  const statedSize = useSettled(pictureFile.statedSize);
  const tools = useSyncExternalStore(session.subscribe, session.toolView);
  const landscape = useSyncExternalStore(onResize, windowIsLandscape);

  const saved = useMemo(() => {
    const key = saveKey(imagePath);
    return new SavedColoring(session, key, {
      prefs: platform.prefs,
      log: platform.log,
      showNotice,
      isShown: page.isShown,
      storage: platform.storage,
      documents: savedDocumentsFor(platform, key),
      pictures,
    });
  }, [session, imagePath, platform, showNotice, page, pictures]);
  useSavedColoringLifecycle(saved, session);

  const exportDeps = useMemo<ExportDeps>(
    () => ({
      imagePath,
      finalize: () => session.finalizeActiveStrokeIfNeeded(),
      buildPdf: async (format) => {
        const bitmap = await pictureFuture;
        const png = await renderColoringToPngBytes(
          platform.surfaces,
          bitmap,
          session.strokes,
          session.canvasSize,
        );
        return buildPdfBytes(png, format);
      },
      share: platform.share,
      print: platform.print,
      log: platform.log,
      showNotice,
      isShown: page.isShown,
      now: () => new Date(),
    }),
    [imagePath, session, pictureFuture, platform, showNotice, page],
  );

  return {
    session,
    picture,
    statedSize,
    pictureFile,
    pictures,
    tools,
    landscape,
    saved,
    back: page.back,
    exportPdf: () => void exportAsPdf(exportDeps),
    print: () => printPdf(exportDeps),
    isShown: page.isShown,
  };
}
