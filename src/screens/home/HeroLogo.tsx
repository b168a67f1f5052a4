import { useState } from 'react';
import { lazyChunk } from '../../ui/lazyChunk';
import { usePlatform } from '../../ui/platformContext';

const LOGO = 'assets/ui/logo.png';
// Only a missing logo needs the picture loader: it stays out of the first screen.
const LogoFallback = lazyChunk(
  () => import('./LogoFallback'),
  (m) => m.LogoFallback,
);

/** The round logo; the band's cover and then a hint stand in when the logo is missing. */
export function HeroLogo({
  coverPath,
  diameter,
}: {
  coverPath: string | undefined;
  diameter: number;
}) {
  const platform = usePlatform();
  const [logoFailed, setLogoFailed] = useState(false);
  return (
    <div
      role="img"
      aria-label="Pummel Fibi Logo"
      className="pf-logo"
      style={{ width: diameter, height: diameter }}
    >
      {logoFailed ? (
        <LogoFallback coverPath={coverPath} />
      ) : (
        <img
          src={platform.assets.url(LOGO)}
          alt=""
          draggable={false}
          onError={() => setLogoFailed(true)}
        />
      )}
    </div>
  );
}
