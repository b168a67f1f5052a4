import { SmartImage } from '../../ui/SmartImage';
import type { PuzzleGame } from './gameRules';
import type { Size } from '../../core/size';
import { landscapeSizes, portraitSizes } from './layoutRules';
import { PoolBar } from './PoolBar';
import { PoolStrip } from './PoolStrip';
import { grey } from './puzzleColors';
import { TargetGrid } from './TargetGrid';
import { AppColors, css } from '../../ui/appColors';

export interface LayoutProps {
  readonly game: PuzzleGame;
  readonly image: ImageBitmap;
  readonly imagePath: string;
  readonly rows: number;
  readonly cols: number;
  readonly aspect: number;
  readonly body: Size;
  readonly showPreview: boolean;
}

function Preview({
  imagePath,
  width,
  aspect,
}: {
  imagePath: string;
  width: number;
  aspect: number;
}) {
  return (
    <SmartImage
      path={imagePath}
      fit="cover"
      width={width}
      height={width / aspect}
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
  aspect,
  body,
  showPreview,
}: LayoutProps) {
  const { trayHeight, previewWidth, boardWidth, boardHeight, pieceSize } = portraitSizes(
    body,
    aspect,
    cols,
    showPreview,
  );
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
            background: css(AppColors.white),
            border: `1px solid ${grey(0.12)}`,
            borderRadius: 10,
            opacity: 0.92,
          }}
        >
          <Preview imagePath={imagePath} width={previewWidth} aspect={aspect} />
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
          width={boardWidth}
          height={boardHeight}
          pieceSize={pieceSize}
        />
      </div>
      <div style={{ height: 10, flexShrink: 0 }} />
      <PoolBar
        pool={game.pool}
        image={image}
        rows={rows}
        cols={cols}
        pieceSize={pieceSize}
        height={trayHeight}
      />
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
  aspect,
  body,
  showPreview,
}: LayoutProps) {
  const { previewWidth, previewGap, boardWidth, boardHeight, pieceSize } = landscapeSizes(
    body,
    aspect,
    cols,
    showPreview,
  );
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
          <Preview imagePath={imagePath} width={previewWidth} aspect={aspect} />
          <div style={{ width: previewGap, flexShrink: 0 }} />
        </>
      )}
      <TargetGrid
        grid={game.grid}
        image={image}
        rows={rows}
        cols={cols}
        width={boardWidth}
        height={boardHeight}
        pieceSize={pieceSize}
      />
      <div style={{ width: 12, flexShrink: 0 }} />
      <PoolStrip
        pool={game.pool}
        image={image}
        rows={rows}
        cols={cols}
        pieceSize={pieceSize}
        height={boardHeight}
      />
    </div>
  );
}
