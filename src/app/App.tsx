import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useMemo, type ReactNode } from 'react';
import type { BandPack } from '../packs/manifest';
import type { Platform } from '../platform';
import { HomeScreen } from '../screens/home/HomeScreen';
import type { Messenger } from './messenger';
import { NavigationProvider } from './navigation';
import { NoticeHost } from './notices';
import { PlatformProvider } from './platformContext';
import { buildFibiTheme } from './theme';

export interface AppProps {
  readonly platform: Platform;
  readonly messenger: Messenger;
}

/** Theme, platform, message host and the page stack with `root` as its first page. */
export function AppFrame({ platform, messenger, root }: AppProps & { readonly root: ReactNode }) {
  const theme = useMemo(buildFibiTheme, []);
  return (
    <PlatformProvider platform={platform}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <NoticeHost messenger={messenger}>
          <NavigationProvider root={root} />
        </NoticeHost>
      </ThemeProvider>
    </PlatformProvider>
  );
}

export interface AppStart extends AppProps {
  /** Home's first load of the bands, started before the first render so it overlaps with it. */
  readonly firstLoad?: Promise<readonly BandPack[]>;
}

/** The app frame with Home as its first page. */
export function PummelFibiApp({ firstLoad, ...props }: AppStart) {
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
