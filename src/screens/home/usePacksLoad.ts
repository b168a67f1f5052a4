import { useEffect, useState } from 'react';
import type { BandPack } from '../../packs/manifest';
import type { PacksLoad } from './homeRules';

interface Settled {
  readonly future: Promise<readonly BandPack[]>;
  readonly load: PacksLoad;
}

/** The state of the current load; a newer future shows as loading until it settles. */
export function usePacksLoad(future: Promise<readonly BandPack[]>): PacksLoad {
  const [settled, setSettled] = useState<Settled | undefined>(undefined);
  useEffect(() => {
    let live = true;
    future.then(
      (packs) => {
        if (live) setSettled({ future, load: { status: 'loaded', packs } });
      },
      (error: unknown) => {
        if (live) setSettled({ future, load: { status: 'failed', error } });
      },
    );
    return () => {
      live = false;
    };
  }, [future]);
  return settled?.future === future ? settled.load : { status: 'loading' };
}
