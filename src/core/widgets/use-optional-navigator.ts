import { useNavigator } from '../navigation/navigator-view';
import type { PageStackNavigator } from '../navigation/navigator';

/** The page stack when this view sits inside one; null in a gallery or a test without it. */
export function useOptionalNavigator(): PageStackNavigator | null {
  try {
    return useNavigator();
  } catch {
    return null;
  }
}
