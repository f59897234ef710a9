import { useMemo, useReducer } from 'react';
import {
  createMoneyOperationState,
  transitionMoneyOperation,
  type MoneyOperationFlowEvent,
  type MoneyOperationState,
} from '../../wallet/moneyOperationFlow';
import { createInitialTopUpState, transitionTopUp, type TopUpFlowEvent, type TopUpFlowState } from '../../wallet/topUpFlow';

export type ShellFlows = Readonly<{
  states: Readonly<{ topUp: TopUpFlowState; refund: MoneyOperationState; transfer: MoneyOperationState }>;
  dispatch: Readonly<{
    topUp: (event: TopUpFlowEvent) => void;
    refund: (event: MoneyOperationFlowEvent) => void;
    transfer: (event: MoneyOperationFlowEvent) => void;
  }>;
}>;

/** The wallet's flow state machines, each held with its own transition function. */
export function useFlows(): ShellFlows {
  const [topUp, dispatchTopUp] = useReducer(transitionTopUp, undefined, createInitialTopUpState);
  const [refund, dispatchRefund] = useReducer(transitionMoneyOperation, 'refund', createMoneyOperationState);
  const [transfer, dispatchTransfer] = useReducer(transitionMoneyOperation, 'transfer', createMoneyOperationState);
  const dispatch = useMemo(
    () => Object.freeze({ topUp: dispatchTopUp, refund: dispatchRefund, transfer: dispatchTransfer }),
    [dispatchTopUp, dispatchRefund, dispatchTransfer],
  );
  const states = useMemo(() => Object.freeze({ topUp, refund, transfer }), [topUp, refund, transfer]);
  return useMemo(() => Object.freeze({ states, dispatch }), [states, dispatch]);
}
