import { useEffect, useState } from 'react';
import { errorText } from '../../core/AppError';
import { usePlatform } from '../../ui/platformContext';
import { loadUiImage } from '../../resources/loaders';

export type Picture =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly error: string }
  | { readonly kind: 'ready'; readonly image: ImageBitmap };

/** The picture, decoded once for the page and released with it. */
export function usePicture(imagePath: string): Picture {
  const platform = usePlatform();
  const [picture, setPicture] = useState<Picture>({ kind: 'loading' });
  useEffect(() => {
    let live = true;
    let image: ImageBitmap | undefined;
    loadUiImage(platform, imagePath).then(
      (decoded) => {
        if (!live) {
          platform.surfaces.release(decoded);
          return;
        }
        image = decoded;
        setPicture({ kind: 'ready', image: decoded });
      },
      (error: unknown) => {
        if (live) setPicture({ kind: 'failed', error: errorText(error) });
      },
    );
    return () => {
      live = false;
      platform.surfaces.release(image);
    };
  }, [platform, imagePath]);
  return picture;
}
