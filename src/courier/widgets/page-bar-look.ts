import { useEffect, useSyncExternalStore } from 'react';
import { useIsTopRoute } from '../../core/navigation/navigator-view';

/** A page's own system-bar look: icons for a light (`dark: false`) or a dark page, and its colour. */
export interface PageBarLook {
  readonly dark: boolean;
  readonly pageColor: string;
}

// The looks of the pages on top that asked for one; the last one asked wins.
let looks: readonly PageBarLook[] = [];
const listeners = new Set<() => void>();
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const currentLook = () => looks[looks.length - 1] ?? null;
const emit = () => listeners.forEach((l) => l());

/** While this page is on top, the system bars take `look` instead of the theme's. */
export function usePageBarLook(look: PageBarLook | null): void {
  const isTop = useIsTopRoute();
  const dark = look?.dark;
  const pageColor = look?.pageColor;
  useEffect(() => {
    if (!isTop || dark === undefined || pageColor === undefined) return;
    const entry: PageBarLook = { dark, pageColor };
    looks = [...looks, entry];
    emit();
    return () => {
      looks = looks.filter((l) => l !== entry);
      emit();
    };
  }, [isTop, dark, pageColor]);
}

/** The look asked for by the page on top, or null for the theme's. */
export function usePageBarLookInForce(): PageBarLook | null {
  return useSyncExternalStore(subscribe, currentLook, currentLook);
}
