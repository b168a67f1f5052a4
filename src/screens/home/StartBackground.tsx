import { useEffect, useRef, useState } from 'react';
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
  const img = useRef<HTMLImageElement>(null);
  const key = BACKGROUNDS[attempt];
  // The build draws this picture into index.html, so its load may fail before React listens.
  useEffect(() => {
    const shown = img.current;
    if (shown?.complete && shown.naturalWidth === 0) giveUp(setAttempt, attempt);
  }, [attempt]);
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
            ref={img}
            onError={() => giveUp(setAttempt, attempt)}
            style={{ width: '100%', height: '100%', objectFit: 'scale-down', display: 'block' }}
          />
        </picture>
      )}
    </div>
  );
}

/** Moves on from one attempt once, however many ways its failure is noticed. */
function giveUp(setAttempt: (next: (now: number) => number) => void, failed: number) {
  setAttempt((now) => (now === failed ? now + 1 : now));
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
