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
