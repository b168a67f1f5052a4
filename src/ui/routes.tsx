import { createContext, useContext, type ComponentType, type ReactNode } from 'react';
import type { InstallStepDeps } from '../packs/install/installStep';
import type { BandPack } from '../packs/manifest';
import type { Navigation } from './navigation';

/**
 * The ways from one feature's page to another's. The app fills them in, so that no feature
 * imports another and each page's chunk still loads only when it opens.
 */
export interface PageRoutes {
  /** The reader, on page `startPage` (0 when not given). */
  readonly readerPage: (pack: BandPack, startPage?: number) => ReactNode;
  readonly coloringPage: (imagePath: string) => ReactNode;
  /** Loads the coloring page's chunk ahead, so the page opens without waiting for it. */
  readonly preloadColoring: () => Promise<unknown>;
  readonly puzzlePage: (imagePath: string) => ReactNode;
  /** Pushes the install page; resolves with the band number once installed, else undefined. */
  readonly installBand: (
    navigation: Navigation,
    deps: InstallStepDeps,
    bandNumber: bigint,
    url: string | undefined,
    packVersion?: number,
  ) => Promise<bigint | undefined>;
  readonly preloadInstall: () => Promise<unknown>;
  /** The three-dots button of the main menu. */
  readonly MainMenuButton: ComponentType<{ withBackground?: boolean }>;
  readonly preloadMainMenu: () => Promise<unknown>;
}

const PageRoutesContext = createContext<PageRoutes | undefined>(undefined);

export function PageRoutesProvider({
  routes,
  children,
}: {
  routes: PageRoutes;
  children: ReactNode;
}) {
  return <PageRoutesContext.Provider value={routes}>{children}</PageRoutesContext.Provider>;
}

export function usePageRoutes(): PageRoutes {
  const routes = useContext(PageRoutesContext);
  if (!routes) throw new Error('usePageRoutes outside PageRoutesProvider');
  return routes;
}
