import { useCallback, useRef, useState } from 'react';

export type FlowState<State, Event> = readonly [state: State, dispatch: (event: Event) => void, current: () => State];

/** What a callback needs of a flow: sending it events, and the state in force now, not the one of the last drawing. */
export type FlowHandle<State, Event> = Readonly<{
  dispatch: (event: Event) => void;
  current: () => State;
}>;

/**
 * A flow held with its pure transition function. Unlike a reducer hook, each event is applied to
 * the state in force when it is sent, so two events in one turn see each other's result; an event
 * that changes nothing returns the same state and draws nothing.
 */
export function useFlowState<State, Event>(transition: (state: State, event: Event) => State, initial: () => State): FlowState<State, Event> {
  const [state, setState] = useState(initial);
  const current = useRef(state);
  const dispatch = useCallback(
    (event: Event) => {
      const next = transition(current.current, event);
      if (next === current.current) return;
      current.current = next;
      setState(next);
    },
    [transition],
  );
  const read = useCallback(() => current.current, []);
  return [state, dispatch, read];
}
