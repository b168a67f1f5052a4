/** The puzzle page; stands in until the game lands. */
export function PuzzleScreen({
  imagePath,
  rows,
  cols,
}: {
  imagePath: string;
  rows: number;
  cols: number;
}) {
  return (
    <main style={{ padding: 24 }}>
      <h1>{`Puzzle (${rows}×${cols})`}</h1>
      <p>{imagePath}</p>
    </main>
  );
}
