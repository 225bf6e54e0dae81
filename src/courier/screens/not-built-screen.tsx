import { useRouteEntry } from '../../core/navigation/navigator-view';

/** Stands in for a screen that is not built yet: shows its path. */
export default function NotBuiltScreen() {
  const entry = useRouteEntry();
  return (
    <main style={{ padding: 24 }}>
      <h1 style={{ fontSize: 20 }} data-testid="route-path" dir="ltr">
        {entry.path}
      </h1>
    </main>
  );
}
