import { useMemo } from 'react';
import { useNotices } from '../../ui/notices';
import { usePlatform } from '../../ui/platformContext';
import { settings } from '../../core/settings';
import { openEmail, openExternalUrl, type LinkDeps } from './linkRules';

export interface Links {
  openExternalUrl(url: string): Promise<void>;
  openEmail(): Promise<void>;
}

/** The link functions bound to the platform's opener and the app's queued notices. */
export function useLinks(): Links {
  const platform = usePlatform();
  const notices = useNotices();
  return useMemo(() => {
    const deps: LinkDeps = {
      openExternal: (url) => platform.opener.openExternal(url),
      notify: (text) => notices.showNotice(text),
    };
    return {
      openExternalUrl: (url) => openExternalUrl(deps, url),
      openEmail: () => openEmail(deps, settings.contactEmail),
    };
  }, [platform, notices]);
}
