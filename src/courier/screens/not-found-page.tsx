/*
 * Draws the shared error view as a full-height page, padded by the safe-area insets so that screen
 * cutouts do not cover it. Its retry action goes to "/home" instead of trying the unknown path
 * again.
 */
import { ErrorView } from '../../core/widgets/error-view';
import { useNavigator } from '../../core/navigation/navigator-view';

/** What an unknown path shows: "404" and a way home. */
export function NotFoundPage() {
  const navigator = useNavigator();
  return (
    <main
      style={{
        minHeight: '100%',
        display: 'flex',
        boxSizing: 'border-box',
        padding:
          'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
      }}
    >
      <ErrorView title="404" message="Route not found" onRetry={() => navigator.go('/home')} />
    </main>
  );
}
