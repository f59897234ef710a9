import { useCallback, useRef, useState } from 'react';
import type { RouteId } from '../routes';

export type RouteState = Readonly<{
  route: RouteId;
  /** The route in force at this moment, even before the next drawing shows it. */
  currentRoute: () => RouteId;
  setRoute: (route: RouteId) => void;
}>;

/**
 * The shell's one route id. Two presses can arrive before React draws again, so the value in force
 * is kept in a ref as well and each navigation acts on it, not on the last drawn route.
 */
export function useRouteState(initial: RouteId = 'home'): RouteState {
  const [route, setDrawnRoute] = useState<RouteId>(initial);
  const current = useRef(initial);
  const setRoute = useCallback((next: RouteId) => {
    current.current = next;
    setDrawnRoute(next);
  }, []);
  const currentRoute = useCallback(() => current.current, []);
  return { route, currentRoute, setRoute };
}
