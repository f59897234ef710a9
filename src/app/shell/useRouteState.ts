import { useCallback, useRef, useState } from 'react';

export type RouteState = Readonly<{
  route: string;
  /** The route in force at this moment, even before the next drawing shows it. */
  currentRoute: () => string;
  setRoute: (route: string) => void;
}>;

/**
 * The shell's one route id. Two presses can arrive before React draws again, so the value in force
 * is kept in a ref as well and each navigation acts on it, not on the last drawn route.
 */
export function useRouteState(initial = 'home'): RouteState {
  const [route, setDrawnRoute] = useState(initial);
  const current = useRef(initial);
  const setRoute = useCallback((next: string) => {
    current.current = next;
    setDrawnRoute(next);
  }, []);
  const currentRoute = useCallback(() => current.current, []);
  return { route, currentRoute, setRoute };
}
