/** The start page; the Home screen with its band list replaces this plain page. */
export function HomeScreen() {
  return (
    <main style={{ padding: 24 }}>
      <h1>Pummel Fibi</h1>
    </main>
  );
}
