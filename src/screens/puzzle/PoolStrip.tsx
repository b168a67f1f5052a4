import CheckCircleOutlineOutlined from '@mui/icons-material/CheckCircleOutlineOutlined';
import { useRef } from 'react';
import { grey } from './puzzleColors';
import { StripScrollBar } from './StripScrollBar';
import { TrayPiece, usePoolTarget } from './trayParts';
import { AppColors, css } from '../../ui/appColors';

export interface PoolStripProps {
  readonly pool: readonly number[];
  readonly image: ImageBitmap;
  readonly rows: number;
  readonly cols: number;
  readonly pieceSize: number;
  readonly height: number;
}

const INSET = 6;

/** The landscape tray beside the board: one column of pieces that scrolls up and down. */
export function PoolStrip({ pool, image, rows, cols, pieceSize, height }: PoolStripProps) {
  const { setNodeRef, borderWidth, borderColor } = usePoolTarget();
  const scroller = useRef<HTMLDivElement>(null);
  // The pieces stay square inside the inset; the scroll bar runs in the right-hand inset.
  const box = Math.max(1, pieceSize - 2 * INSET);
  return (
    <section
      ref={setNodeRef}
      aria-label="Ablage"
      style={{
        position: 'relative',
        width: pieceSize,
        height,
        flexShrink: 0,
        boxSizing: 'border-box',
        border: `${borderWidth}px solid ${borderColor}`,
        background: grey(0.03),
      }}
    >
      {pool.length === 0 ? (
        <div
          style={{
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: css(AppColors.success),
          }}
        >
          <CheckCircleOutlineOutlined sx={{ fontSize: 28 }} titleAccess="Keine Teile mehr übrig" />
        </div>
      ) : (
        <>
          <div
            ref={scroller}
            style={{
              position: 'absolute',
              inset: 1 - borderWidth,
              boxSizing: 'border-box',
              padding: INSET - 1,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 8,
              overflowY: 'auto',
              overflowX: 'hidden',
              touchAction: 'pan-y',
              overscrollBehaviorY: 'contain',
              scrollbarWidth: 'none',
            }}
          >
            {pool.map((piece) => (
              <TrayPiece
                key={piece}
                pieceIndex={piece}
                image={image}
                rows={rows}
                cols={cols}
                box={box}
                pieceSize={pieceSize}
                touchAction="pan-y"
              />
            ))}
          </div>
          <StripScrollBar scroller={scroller} />
        </>
      )}
    </section>
  );
}
