import { useState } from 'react';
import { AppColors, css } from '../../ui/appColors';
import { usePlatform } from '../../ui/platformContext';
import { START_BG_SIZES, startBgSrcSet } from './startBackgroundFiles';

const PNG = 'assets/ui/start_bg.png';
/** First the PNG with its smaller WebP renderings offered beside it, then the PNG alone, then the JPEG. */
const BACKGROUNDS = [PNG, PNG, 'assets/ui/start_bg.jpg'];

/**
 * The start picture, centred and never cropped or enlarged; the JPEG and then cream stand in.
 * It is the first screen's largest picture, so it loads first (index.html preloads it too).
 */
export function StartBackground() {
  const platform = usePlatform();
  const [attempt, setAttempt] = useState(0);
  const key = BACKGROUNDS[attempt];
  return (
    <div
      aria-hidden
      style={{
        position: 'absolute',
        inset: 0,
        background: css(AppColors.cream),
        overflow: 'hidden',
      }}
    >
      {key !== undefined && (
        <picture key={attempt}>
          {attempt === 0 && (
            <source
              type="image/webp"
              srcSet={startBgSrcSet((asset) => platform.assets.url(asset))}
              sizes={START_BG_SIZES}
            />
          )}
          <img
            src={platform.assets.url(key)}
            alt=""
            draggable={false}
            fetchPriority="high"
            onError={() => setAttempt((value) => value + 1)}
            style={{ width: '100%', height: '100%', objectFit: 'scale-down', display: 'block' }}
          />
        </picture>
      )}
    </div>
  );
}

/** Black from alpha 40 at the top to alpha 90 at the bottom, over the whole page. */
export function DimmingGradient() {
  const top = css(AppColors.a(AppColors.black, 40 / 255));
  const bottom = css(AppColors.a(AppColors.black, 90 / 255));
  return (
    <div
      aria-hidden
      style={{ position: 'absolute', inset: 0, background: `linear-gradient(${top}, ${bottom})` }}
    />
  );
}
