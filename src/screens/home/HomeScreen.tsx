import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigation, usePage } from '../../ui/navigation';
import { preloadNotices, useNotices } from '../../ui/notices';
import { usePlatform } from '../../ui/platformContext';
import { errorText } from '../../core/AppError';
import { settings } from '../../core/settings';
import { loadPacks, packStillInstalled } from '../../packs/library';
import type { BandPack } from '../../packs/manifest';
import './home.css';
import { homeColors } from './homeColors';
import { acceptedSheetIndex, chooseHomeView } from './homeRules';
import { startLayout } from './layoutRules';
import { openPack, type OpenPackDeps } from './openPackRules';
import { StartBackground, DimmingGradient } from './StartBackground';
import { StartCard } from './StartCard';
import { StatusCard } from './StatusCard';
import { preloadBandSheet, useBandSheet } from './useBandSheet';
import { readerPlaceOf, type ReaderPlace } from '../../ui/readerPlaceRules';
import { usePageRoutes, type PageRoutes } from '../../ui/routes';
import { useElementSize } from '../../ui/useElementSize';
import { usePacksLoad } from './usePacksLoad';

/** What the start card leads to: loaded once the card is painted, so it is at hand offline too. */
function preloadAfterPaint(routes: PageRoutes): () => void {
  const laterParts = [
    preloadBandSheet,
    routes.preloadMainMenu,
    routes.preloadInstall,
    preloadNotices,
  ];
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(() => {
      for (const load of laterParts) load().catch(() => undefined);
    });
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * The start page: loads the bands (or takes over `firstLoad`, that load begun earlier) and offers
 * the selected one to read, download or update.
 */
export function HomeScreen({ firstLoad }: { firstLoad?: Promise<readonly BandPack[]> }) {
  const platform = usePlatform();
  const navigation = useNavigation();
  const page = usePage();
  const notices = useNotices();
  const routes = usePageRoutes();
  const { MainMenuButton } = routes;
  const [packsFuture, setPacksFuture] = useState<Promise<readonly BandPack[]>>(
    () => firstLoad ?? loadPacks(platform, settings.catalogUrl),
  );
  const [selectedIndex, setSelectedIndex] = useState(0);
  const load = usePacksLoad(packsFuture);
  const { ref: area, size } = useElementSize<HTMLDivElement>();
  const { sheet, chooseBand } = useBandSheet();

  const view = chooseHomeView(load, selectedIndex, size.width, size.height);
  if (view.kind === 'start' && view.index !== selectedIndex) setSelectedIndex(view.index);
  const startShown = view.kind === 'start';
  useEffect(() => (startShown ? preloadAfterPaint(routes) : undefined), [startShown, routes]);

  // The band on the start card is kept in the history, and the reader's page with it.
  const shownBand = view.kind === 'start' ? view.packs[view.index]?.packId : undefined;
  const { setPlace } = page;
  useEffect(() => {
    if (shownBand !== undefined) setPlace({ band: shownBand } satisfies ReaderPlace);
  }, [setPlace, shownBand]);
  const pushReader = useCallback(
    (pack: BandPack, startPage?: number) =>
      void navigation.push(routes.readerPage(pack, startPage), {
        band: pack.packId,
        page: startPage ?? 0,
      } satisfies ReaderPlace),
    [navigation, routes],
  );

  // Loaded once more for a part that failed to load: back to the band and page the child was at.
  const resumeAt = useRef(readerPlaceOf(navigation.placeBeforeReload));
  const loaded = load.status === 'loaded' ? load.packs : undefined;
  useEffect(() => {
    const place = resumeAt.current;
    if (!place || !loaded) return;
    resumeAt.current = undefined;
    const index = loaded.findIndex((pack) => pack.packId === place.band);
    const pack = loaded[index];
    if (!pack) return;
    setSelectedIndex(index);
    if (place.page !== undefined) pushReader(pack, place.page);
  }, [loaded, pushReader]);

  const flow: OpenPackDeps = {
    pushReader: (pack) => pushReader(pack),
    install: (bandNumber, zipUrl, packVersion) =>
      routes.installBand(navigation, platform, bandNumber, zipUrl, packVersion),
    stillInstalled: (pack) => packStillInstalled(platform.files, pack),
    refresh: () => {
      const future = loadPacks(platform, settings.catalogUrl);
      if (page.isShown()) setPacksFuture(future);
      return future;
    },
    isShown: page.isShown,
    notify: notices.showAppSnack,
    isOnline: () => platform.http.isOnline(),
  };

  const pickBand = async (packs: readonly BandPack[], index: number) => {
    // Only a sheet whose code could not be loaded (and no reload could help) fails to open.
    const chosen = await chooseBand(packs, index).catch((error: unknown) => {
      if (page.isShown()) notices.showAppSnack(errorText(error));
      return undefined;
    });
    if (!page.isShown()) return;
    const accepted = acceptedSheetIndex(chosen, packs.length);
    if (accepted !== undefined) setSelectedIndex(accepted);
  };

  let content;
  if (view.kind === 'status') {
    content = <StatusCard title={view.title} detail={view.detail} />;
  } else if (view.kind === 'error') {
    content = (
      <div role="alert" className="pf-home-error">
        {view.text}
      </div>
    );
  } else {
    const layout = startLayout(size.width, size.height);
    // The index is always one of the list's; the loader answers at least one band or fails.
    const pack = view.packs[view.index];
    content = pack && (
      <div
        className="pf-home-scroll"
        style={{ padding: `${layout.verticalInset}px ${layout.sideInset}px` }}
      >
        <div className="pf-home-centre" style={{ minHeight: layout.contentMinHeight }}>
          <StartCard
            pack={pack}
            index={view.index}
            count={view.packs.length}
            layout={layout}
            onStart={() => void openPack(pack, flow)}
            onPick={() => void pickBand(view.packs, view.index)}
          />
        </div>
      </div>
    );
  }

  return (
    <div className="pf-home" style={homeColors}>
      <StartBackground />
      <DimmingGradient />
      <main ref={area} className="pf-home-safe">
        {content}
      </main>
      <div className="pf-home-menu">
        <MainMenuButton withBackground />
      </div>
      {sheet}
    </div>
  );
}
