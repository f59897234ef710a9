import { useEffect, useMemo } from 'react';
import {
  createMoneyOperationState,
  transitionMoneyOperation,
  type MoneyOperationFlowEvent,
  type MoneyOperationState,
} from '../../wallet/moneyOperationFlow';
import { createInitialTopUpState, transitionTopUp, type TopUpFlowEvent, type TopUpFlowState } from '../../wallet/topUpFlow';
import { useFlowState } from './useFlowState';

export type ShellFlowStates = Readonly<{ topUp: TopUpFlowState; refund: MoneyOperationState; transfer: MoneyOperationState }>;

export type ShellFlows = Readonly<{
  states: ShellFlowStates;
  /** The states in force at this moment, for handlers that may run twice before a drawing. */
  current: () => ShellFlowStates;
  dispatch: Readonly<{
    topUp: (event: TopUpFlowEvent) => void;
    refund: (event: MoneyOperationFlowEvent) => void;
    transfer: (event: MoneyOperationFlowEvent) => void;
  }>;
}>;

const refundState = () => createMoneyOperationState('refund');
const transferState = () => createMoneyOperationState('transfer');

/**
 * The shell's flow state machines, each held with its own transition function. They belong to the
 * signed-in customer: when the customer changes (sign-out included) every flow starts afresh, so
 * the next customer never sees, submits or receives the answer of the last one's top-up or refund.
 */
export function useFlows(customer = ''): ShellFlows {
  const [topUp, dispatchTopUp, currentTopUp] = useFlowState(transitionTopUp, createInitialTopUpState);
  const [refund, dispatchRefund, currentRefund] = useFlowState(transitionMoneyOperation, refundState);
  const [transfer, dispatchTransfer, currentTransfer] = useFlowState(transitionMoneyOperation, transferState);
  useEffect(() => {
    dispatchTopUp({ type: 'RESET' });
    dispatchRefund({ type: 'RESET' });
    dispatchTransfer({ type: 'RESET' });
  }, [customer, dispatchTopUp, dispatchRefund, dispatchTransfer]);
  const dispatch = useMemo(
    () => Object.freeze({ topUp: dispatchTopUp, refund: dispatchRefund, transfer: dispatchTransfer }),
    [dispatchTopUp, dispatchRefund, dispatchTransfer],
  );
  const current = useMemo(
    () => () => Object.freeze({ topUp: currentTopUp(), refund: currentRefund(), transfer: currentTransfer() }),
    [currentTopUp, currentRefund, currentTransfer],
  );
  const states = useMemo(() => Object.freeze({ topUp, refund, transfer }), [topUp, refund, transfer]);
  return useMemo(() => Object.freeze({ states, current, dispatch }), [states, current, dispatch]);
}
