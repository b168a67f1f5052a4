import type { ReactNode } from 'react';
import { FibiTheme } from '../../ui/fibiTheme';
import { SmartImage } from '../../ui/SmartImage';
import { HomeIcon } from './homeIcons';

function MissingBox({ children }: { children: ReactNode }) {
  return <div className="pf-logo-missing">{children}</div>;
}

/** What the round logo shows when its picture is missing: the band's cover, else a hint. */
export function LogoFallback({ coverPath }: { coverPath: string | undefined }) {
  if (coverPath === undefined) {
    return (
      <MissingBox>
        <div className="pf-logo-hint">
          {
            'Logo fehlt (assets/ui/logo.png)\nBitte die Datei unter public/assets/ui/ zu den Assets der App legen.'
          }
        </div>
      </MissingBox>
    );
  }
  return (
    <FibiTheme>
      <SmartImage
        path={coverPath}
        fit="cover"
        filterQuality="high"
        error={
          <MissingBox>
            <HomeIcon
              name="hideImageOutlined"
              style={{ fontSize: 44, color: 'var(--pf-home-missing-icon)' }}
            />
          </MissingBox>
        }
      />
    </FibiTheme>
  );
}
