import { readFlowText } from './flowAmounts';

type OutcomeEvent = Readonly<{ type: string; operationId?: unknown; errorCode?: unknown }>;

export type OutcomeChanges = Readonly<{
  step: 'PROCESSING' | 'SUCCEEDED' | 'FAILED' | 'UNKNOWN';
  operationId?: string;
  errorCode?: string;
}>;

/**
 * The road both money flows share from the review on: submitting starts processing, the server's
 * answer ends it, and an unknown outcome waits for a status retry. Late outcomes change nothing
 * once the flow has left processing. Null when the event does not move the step.
 */
export function outcomeChanges(step: string, event: OutcomeEvent, rejectedCode: string): OutcomeChanges | null {
  switch (step) {
    case 'REVIEW':
      return event.type === 'SUBMIT' ? { step: 'PROCESSING', operationId: readFlowText(event.operationId), errorCode: '' } : null;
    case 'PROCESSING':
      if (event.type === 'CONFIRMED') return { step: 'SUCCEEDED' };
      if (event.type === 'REJECTED') return { step: 'FAILED', errorCode: readFlowText(event.errorCode) || rejectedCode };
      if (event.type === 'STATUS_UNAVAILABLE') return { step: 'UNKNOWN', errorCode: readFlowText(event.errorCode) || 'STATUS_UNAVAILABLE' };
      return null;
    case 'UNKNOWN':
      return event.type === 'RETRY_STATUS' ? { step: 'PROCESSING', errorCode: '' } : null;
    default:
      return null;
  }
}

type FlowState = Readonly<{ step: string }>;
type FlowEvent = Readonly<{ type: string }>;

/** What each money flow brings to the transition both share. */
export type FlowRules<State extends FlowState, Event extends FlowEvent> = Readonly<{
  isStart: (state: State) => boolean;
  restart: (state: State) => State;
  /** The flow's own steps before the review; null on the review and after it. */
  beforeReview: (state: State, event: Event) => State | null;
  /** The step that back returns to from the review. */
  backFromReview: (state: State) => State;
  /** An event the review handles before the shared outcome road; null when it does not. */
  onReview?: (state: State, event: Event) => State | null;
  withOutcome: (state: State, event: Event) => State;
}>;

function fromReviewOn<State extends FlowState, Event extends FlowEvent>(state: State, event: Event, rules: FlowRules<State, Event>): State {
  switch (state.step) {
    case 'REVIEW':
      if (event.type === 'BACK') return rules.backFromReview(state);
      return rules.onReview?.(state, event) ?? rules.withOutcome(state, event);
    case 'PROCESSING':
    case 'UNKNOWN':
      return rules.withOutcome(state, event);
    default:
      // SUCCEEDED and FAILED leave only by RESET.
      return state;
  }
}

/**
 * One step of a money flow. An event that does not fit the current step, an unknown event and a
 * missing event give back the state object itself, so the holder sees no change; RESET restarts
 * the flow unless it is already at its start.
 */
export function transitionFlow<State extends FlowState, Event extends FlowEvent>(
  current: State,
  event: Event | null | undefined,
  rules: FlowRules<State, Event>,
): State {
  if (typeof event !== 'object' || event === null) return current;
  try {
    if (event.type === 'RESET') return rules.isStart(current) ? current : rules.restart(current);
    return rules.beforeReview(current, event) ?? fromReviewOn(current, event, rules);
  } catch {
    // An event whose fields cannot be read (throwing accessor) is ignored like any unfit event.
    return current;
  }
}
