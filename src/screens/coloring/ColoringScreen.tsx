/** The coloring page; stands in until the canvas lands. */
export function ColoringScreen({ imagePath }: { imagePath: string }) {
  return (
    <main style={{ padding: 24 }}>
      <h1>Ausmalen</h1>
      <p>{imagePath}</p>
    </main>
  );
}
