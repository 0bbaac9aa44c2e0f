/**
 * Renders a fixed title inside a main region marked busy.
 */
export function App() {
  return (
    <main className="app-root" aria-busy="true">
      <h1 className="app-title">Norvik Sale</h1>
    </main>
  );
}
