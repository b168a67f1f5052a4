import type { ReactNode } from 'react';
import type { BandPack } from '../packs/manifest';
import type { Platform } from '../platform';
import { HomeScreen } from '../screens/home/HomeScreen';
import type { Messenger } from '../ui/messenger';
import { NavigationProvider } from '../ui/navigation';
import { NoticeHost } from '../ui/notices';
import { PlatformProvider } from '../ui/platformContext';
import { PageRoutesProvider } from '../ui/routes';
import { pageRoutes } from './pageRoutes';

export interface AppProps {
  readonly platform: Platform;
  readonly messenger: Messenger;
  /** This start is the reload a part that failed to load asked for: the child's place returns. */
  readonly resume?: boolean;
}

/** Platform, page routes, message host and the page stack with `root` as its first page. */
export function AppFrame({
  platform,
  messenger,
  resume,
  root,
}: AppProps & { readonly root: ReactNode }) {
  return (
    <PlatformProvider platform={platform}>
      <PageRoutesProvider routes={pageRoutes}>
        <NoticeHost messenger={messenger}>
          <NavigationProvider root={root} resume={resume} />
        </NoticeHost>
      </PageRoutesProvider>
    </PlatformProvider>
  );
}

export interface AppStart extends AppProps {
  /** Home's first load of the bands, started before the first render so it overlaps with it. */
  readonly firstLoad?: Promise<readonly BandPack[]>;
}

/** The app frame with Home as its first page. */
function PummelFibiApp({ firstLoad, ...props }: AppStart) {
  return <AppFrame {...props} root={<HomeScreen firstLoad={firstLoad} />} />;
}

/** The root component: one keyed subtree holding the app frame. */
export function PummelFibiAppHost(props: AppStart) {
  return (
    <div key={0} className="pf-root">
      <PummelFibiApp {...props} />
    </div>
  );
}
