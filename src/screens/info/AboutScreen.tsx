/** The about page; stands in until the information pages land. */
export function AboutScreen() {
  return (
    <main style={{ padding: 24 }}>
      <h1>Über die App</h1>
    </main>
  );
}
