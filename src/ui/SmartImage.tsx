import HideImageOutlined from '@mui/icons-material/HideImageOutlined';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { usePlatform } from './platformContext';
import type { Platform, Surfaces } from '../platform';
import { isAssetPath, isRemoteUrl } from '../resources/pathRules';
import { AppColors, css } from './appColors';

type FilterQuality = 'low' | 'medium' | 'high';

export interface SmartImageProps {
  readonly path: string;
  readonly fit: 'contain' | 'cover' | 'fill';
  readonly width?: number;
  readonly height?: number;
  /** Decodes the picture no wider than this many pixels. */
  readonly cacheWidth?: number;
  readonly filterQuality?: FilterQuality;
  readonly alt?: string;
  readonly loading?: ReactNode;
  readonly error?: ReactNode;
  readonly style?: CSSProperties;
  /** Told the picture's pixel size once it shows. */
  readonly onShown?: (size: { readonly width: number; readonly height: number }) => void;
}

type Source =
  | { readonly kind: 'loading' }
  | { readonly kind: 'error' }
  | { readonly kind: 'url'; readonly url: string }
  | { readonly kind: 'bitmap'; readonly bitmap: ImageBitmap };

async function bytesBlob(platform: Platform, path: string): Promise<Blob> {
  const bytes = isAssetPath(path)
    ? await platform.assets.loadBytes(path)
    : await platform.files.readFile(path);
  return new Blob([bytes as Uint8Array<ArrayBuffer>]);
}

async function decodeAtMost(
  surfaces: Surfaces,
  blob: Blob,
  width: number,
  quality: FilterQuality,
): Promise<ImageBitmap> {
  const full = await surfaces.bitmap('picture', blob);
  if (full.width <= width) return full;
  try {
    return await surfaces.bitmap('picture', full, {
      resizeWidth: width,
      resizeHeight: Math.max(1, Math.round((full.height * width) / full.width)),
      resizeQuality: quality,
    });
  } finally {
    surfaces.release(full);
  }
}

/** Where the picture comes from, and what is released when it goes away. */
function useSource(path: string, cacheWidth: number | undefined, quality: FilterQuality): Source {
  const platform = usePlatform();
  const [source, setSource] = useState<Source>({ kind: 'loading' });
  useEffect(() => {
    let live = true;
    let release = (): void => undefined;
    setSource({ kind: 'loading' });
    const load = async (): Promise<Source> => {
      if (isRemoteUrl(path)) return { kind: 'url', url: path };
      if (isAssetPath(path) && cacheWidth === undefined) {
        if (!(await platform.assets.has(path))) return { kind: 'error' };
        return { kind: 'url', url: platform.assets.url(path) };
      }
      const blob = await bytesBlob(platform, path);
      if (cacheWidth !== undefined) {
        const bitmap = await decodeAtMost(
          platform.surfaces,
          blob,
          Math.max(1, Math.round(cacheWidth)),
          quality,
        );
        release = () => platform.surfaces.release(bitmap);
        return { kind: 'bitmap', bitmap };
      }
      const url = URL.createObjectURL(blob);
      release = () => URL.revokeObjectURL(url);
      return { kind: 'url', url };
    };
    void load()
      .catch((): Source => ({ kind: 'error' }))
      .then((next) => {
        if (live) setSource(next);
        else release();
      });
    return () => {
      live = false;
      release();
    };
  }, [platform, path, cacheWidth, quality]);
  return source;
}

function BitmapCanvas({
  bitmap,
  fit,
  alt,
  onDrawn,
}: {
  bitmap: ImageBitmap;
  fit: 'contain' | 'cover' | 'fill';
  alt: string | undefined;
  onDrawn: (width: number, height: number) => void;
}) {
  const ref = useRef<HTMLCanvasElement>(null);
  const { surfaces } = usePlatform();
  // The canvas takes the picture's pixels over instead of holding a copy beside it.
  useEffect(() => {
    const canvas = ref.current;
    if (!canvas || bitmap.width === 0) return;
    const { width, height } = bitmap;
    surfaces.hold('picture', canvas);
    const renderer = canvas.getContext('bitmaprenderer');
    canvas.width = width;
    canvas.height = height;
    if (renderer) renderer.transferFromImageBitmap(bitmap);
    else canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
    onDrawn(width, height);
  }, [bitmap, onDrawn, surfaces]);
  useEffect(() => {
    const canvas = ref.current;
    return () => surfaces.release(canvas ?? undefined);
  }, [surfaces]);
  return (
    <canvas
      ref={ref}
      role="img"
      aria-label={alt}
      style={{ width: '100%', height: '100%', objectFit: fit, display: 'block' }}
    />
  );
}

function DefaultLoading({ width, height }: { width?: number; height?: number }) {
  return (
    <Box
      sx={{
        width: width ?? '100%',
        height: height ?? '100%',
        bgcolor: css(AppColors.white),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CircularProgress size={20} thickness={4.4} aria-label="Bild wird geladen" />
    </Box>
  );
}

function DefaultError({ width, height }: { width?: number; height?: number }) {
  return (
    <Box
      sx={{
        width: width ?? '100%',
        height: height ?? '100%',
        bgcolor: css(AppColors.a(AppColors.black, 0.12)),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        p: '12px',
        boxSizing: 'border-box',
      }}
    >
      <HideImageOutlined
        sx={{ fontSize: 44, color: css(AppColors.a(AppColors.black, 0.45)) }}
        aria-label="Bild fehlt"
      />
    </Box>
  );
}

/** A picture from a web address, the asset bundle or a local file, with its placeholders. */
export function SmartImage({
  path,
  fit,
  width,
  height,
  cacheWidth,
  filterQuality = 'high',
  alt,
  loading,
  error,
  style,
  onShown,
}: SmartImageProps) {
  const source = useSource(path, cacheWidth, filterQuality);
  const [shownPath, setShownPath] = useState<string | undefined>(undefined);
  // Stable, so the canvas draws its bitmap once rather than at every render of the page.
  const latestOnShown = useRef(onShown);
  useEffect(() => {
    latestOnShown.current = onShown;
  });
  const onDrawn = useCallback(
    (width: number, height: number) => {
      setShownPath(path);
      latestOnShown.current?.({ width, height });
    },
    [path],
  );
  const [failedPath, setFailedPath] = useState<string | undefined>(undefined);
  const ready = shownPath === path;
  const box: CSSProperties = {
    position: 'relative',
    width: width ?? '100%',
    height: height ?? '100%',
    overflow: 'hidden',
    ...style,
  };
  const loadingView = loading ?? <DefaultLoading width={width} height={height} />;
  const errorView = error ?? <DefaultError width={width} height={height} />;

  if (source.kind === 'error' || failedPath === path) return <div style={box}>{errorView}</div>;
  return (
    <div style={box}>
      {source.kind === 'url' && (
        <img
          src={source.url}
          alt={alt ?? ''}
          decoding="async"
          draggable={false}
          onLoad={(event) =>
            onDrawn(event.currentTarget.naturalWidth, event.currentTarget.naturalHeight)
          }
          onError={() => setFailedPath(path)}
          style={{
            width: '100%',
            height: '100%',
            objectFit: fit,
            display: 'block',
            imageRendering: filterQuality === 'low' ? 'pixelated' : 'auto',
          }}
        />
      )}
      {source.kind === 'bitmap' && (
        <BitmapCanvas bitmap={source.bitmap} fit={fit} alt={alt} onDrawn={onDrawn} />
      )}
      {!ready && <div style={{ position: 'absolute', inset: 0 }}>{loadingView}</div>}
    </div>
  );
}
