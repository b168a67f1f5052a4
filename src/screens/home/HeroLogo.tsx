import HideImageOutlined from '@mui/icons-material/HideImageOutlined';
import Box from '@mui/material/Box';
import { useState, type ReactNode } from 'react';
import { AppColors, css } from '../../ui/appColors';
import { usePlatform } from '../../ui/platformContext';
import { SmartImage } from '../../ui/SmartImage';

const LOGO = 'assets/ui/logo.png';
const missingFill = css(AppColors.a(AppColors.black, 0.12));

function MissingBox({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        width: '100%',
        height: '100%',
        bgcolor: missingFill,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        p: '16px',
        textAlign: 'center',
      }}
    >
      {children}
    </Box>
  );
}

function Fallback({ coverPath }: { coverPath: string | undefined }) {
  if (coverPath === undefined) {
    return (
      <MissingBox>
        <Box sx={{ fontSize: 13, fontWeight: 700, lineHeight: 1.35, whiteSpace: 'pre-line' }}>
          {
            'Logo fehlt (assets/ui/logo.png)\nBitte die Datei unter public/assets/ui/ zu den Assets der App legen.'
          }
        </Box>
      </MissingBox>
    );
  }
  return (
    <SmartImage
      path={coverPath}
      fit="cover"
      filterQuality="high"
      error={
        <MissingBox>
          <HideImageOutlined
            sx={{ fontSize: 44, color: css(AppColors.a(AppColors.black, 0.45)) }}
          />
        </MissingBox>
      }
    />
  );
}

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
    <Box
      role="img"
      aria-label="Pummel Fibi Logo"
      sx={{
        width: diameter,
        height: diameter,
        flex: 'none',
        borderRadius: '50%',
        overflow: 'hidden',
        boxShadow: `0 8px 20px ${css(AppColors.a(AppColors.black, 0.18))}`,
      }}
    >
      {logoFailed ? (
        <Fallback coverPath={coverPath} />
      ) : (
        <img
          src={platform.assets.url(LOGO)}
          alt=""
          draggable={false}
          onError={() => setLogoFailed(true)}
          style={{ width: '100%', height: '100%', objectFit: 'scale-down', display: 'block' }}
        />
      )}
    </Box>
  );
}
