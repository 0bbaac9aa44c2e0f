// Stands in, in the build, for the legacy render the kit reaches for when it draws outside the React tree
// (a toast) and has not been given one: it renders through React DOM's `render` or `createRoot`, neither
// of which React 19's "react-dom" has, so with React 19 it draws nothing at all. The app always gives the
// kit React 19's root first (widgets/dialogs/toast.ts), and the original carried Babel's generator runtime,
// a tenth of the code a toast needs. Without a render given, the kit draws nothing here too.

/** Draws nothing: React 19 has no legacy render to draw with. */
export function render(_node: unknown, _container: unknown): void {}

/** Nothing was drawn, so nothing is taken away. */
export async function unmount(_container: unknown): Promise<void> {}
