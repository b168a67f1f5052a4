import { grey } from './puzzleColors';
import { TrayPiece, usePoolTarget } from './trayParts';

export interface PoolBarProps {
  readonly pool: readonly number[];
  readonly image: ImageBitmap;
  readonly rows: number;
  readonly cols: number;
  readonly pieceSize: number;
  readonly height: number;
}

/** The portrait tray under the board: heading, hint and a row of pieces that scrolls sideways. */
export function PoolBar({ pool, image, rows, cols, pieceSize, height }: PoolBarProps) {
  const { setNodeRef, borderWidth, borderColor } = usePoolTarget();
  return (
    <section
      ref={setNodeRef}
      aria-label="Ablage"
      style={{
        width: '100%',
        height,
        flexShrink: 0,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        borderRadius: 16,
        border: `${borderWidth}px solid ${borderColor}`,
        // The padding gives back what a wider border takes, so nothing shifts while hovering.
        padding: 8 + 1 - borderWidth,
        background: grey(0.03),
      }}
    >
      <div style={{ fontWeight: 600, fontSize: 14, lineHeight: '20px' }}>
        {`Teile (${pool.length}) – zieh sie ins Raster`}
      </div>
      <div style={{ fontSize: 12, lineHeight: '16px', color: grey(0.54) }}>
        Tipp: Zum Ziehen das Teil kurz gedrückt halten.
      </div>
      {pool.length === 0 ? (
        <div
          style={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 15,
            fontWeight: 600,
            color: grey(0.6),
          }}
        >
          Keine Teile mehr übrig 🙂
        </div>
      ) : (
        <div
          style={{
            flex: 1,
            minHeight: 0,
            display: 'flex',
            alignItems: 'center',
            gap: 10,
            overflowX: 'auto',
            overflowY: 'hidden',
            touchAction: 'pan-x',
            overscrollBehaviorX: 'contain',
            // A desktop's classic scroll bar would cover the pieces' lower edge in some engines only.
            scrollbarWidth: 'none',
            paddingTop: 4,
          }}
        >
          {pool.map((piece) => (
            <TrayPiece
              key={piece}
              pieceIndex={piece}
              image={image}
              rows={rows}
              cols={cols}
              box={pieceSize}
              pieceSize={pieceSize}
              touchAction="pan-x"
            />
          ))}
        </div>
      )}
    </section>
  );
}
