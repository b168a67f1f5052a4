import { SmartImage } from '../../ui/SmartImage';
import type { PuzzleGame } from './gameRules';
import { landscapeSizes, portraitSizes, type BodySize } from './layoutRules';
import { PoolBar } from './PoolBar';
import { PoolStrip } from './PoolStrip';
import { grey } from './puzzleColors';
import { TargetGrid } from './TargetGrid';

export interface LayoutProps {
  readonly game: PuzzleGame;
  readonly image: ImageBitmap;
  readonly imagePath: string;
  readonly rows: number;
  readonly cols: number;
  readonly a: number;
  readonly body: BodySize;
  readonly showPreview: boolean;
}

function Preview({ imagePath, width, a }: { imagePath: string; width: number; a: number }) {
  return (
    <SmartImage
      path={imagePath}
      fit="cover"
      width={width}
      height={width / a}
      alt="Vorschau"
      style={{ flexShrink: 0, borderRadius: 6 }}
    />
  );
}

/** Preview, board and the tray bar one below the other. */
export function PortraitLayout({
  game,
  image,
  imagePath,
  rows,
  cols,
  a,
  body,
  showPreview,
}: LayoutProps) {
  const { poolH, pw, bw, bh, ps } = portraitSizes(body, a, cols, showPreview);
  return (
    <div
      style={{
        height: '100%',
        boxSizing: 'border-box',
        padding: 8,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      {showPreview && (
        <div
          style={{
            flexShrink: 0,
            marginBottom: 8,
            padding: 4,
            background: '#fff',
            border: `1px solid ${grey(0.12)}`,
            borderRadius: 10,
            opacity: 0.92,
          }}
        >
          <Preview imagePath={imagePath} width={pw} a={a} />
        </div>
      )}
      <div
        style={{
          flex: '1 0 auto',
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <TargetGrid
          grid={game.grid}
          image={image}
          rows={rows}
          cols={cols}
          bw={bw}
          bh={bh}
          ps={ps}
        />
      </div>
      <div style={{ height: 10, flexShrink: 0 }} />
      <PoolBar pool={game.pool} image={image} rows={rows} cols={cols} ps={ps} height={poolH} />
    </div>
  );
}

/** Preview, board and the tray strip side by side, centred. */
export function LandscapeLayout({
  game,
  image,
  imagePath,
  rows,
  cols,
  a,
  body,
  showPreview,
}: LayoutProps) {
  const { pw, g, bw, bh, ps } = landscapeSizes(body, a, cols, showPreview);
  return (
    <div
      style={{
        height: '100%',
        boxSizing: 'border-box',
        padding: 8,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {showPreview && (
        <>
          <Preview imagePath={imagePath} width={pw} a={a} />
          <div style={{ width: g, flexShrink: 0 }} />
        </>
      )}
      <TargetGrid grid={game.grid} image={image} rows={rows} cols={cols} bw={bw} bh={bh} ps={ps} />
      <div style={{ width: 12, flexShrink: 0 }} />
      <PoolStrip pool={game.pool} image={image} rows={rows} cols={cols} ps={ps} height={bh} />
    </div>
  );
}
