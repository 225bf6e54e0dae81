import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ChangeNotifier } from '../../core/providers/change-notifier';
import { useWatch } from '../../core/providers/hooks';

interface BodyState extends ChangeNotifier {
  attach(): void;
  detach(): void;
}

/**
 * The state of one shown order body: made with the body, watched, told when it is on screen. It
 * survives the frame's rebuilds; a body built again (after the frame showed no order) starts afresh.
 */
export function useBodyState<T extends BodyState>(factory: () => T): T {
  const [state] = useState(factory);
  useWatch(state);
  useEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);
  return state;
}

/** The latest value, for work that finishes later. */
export function useLatestRef<T>(value: T) {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
