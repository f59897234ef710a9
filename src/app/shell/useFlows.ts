import { useEffect, useMemo } from 'react';
import {
  createAccountDeletionState,
  transitionAccountDeletion,
  type AccountDeletionFlowEvent,
  type AccountDeletionState,
} from '../../account/accountDeletionFlow';
import {
  createMoneyOperationState,
  transitionMoneyOperation,
  type MoneyOperationFlowEvent,
  type MoneyOperationState,
} from '../../wallet/moneyOperationFlow';
import { createInitialTopUpState, transitionTopUp, type TopUpFlowEvent, type TopUpFlowState } from '../../wallet/topUpFlow';
import { useFlowState } from './useFlowState';

export type ShellFlowStates = Readonly<{
  topUp: TopUpFlowState;
  refund: MoneyOperationState;
  transfer: MoneyOperationState;
  deletion: AccountDeletionState;
}>;

export type ShellFlows = Readonly<{
  states: ShellFlowStates;
  /** The states in force at this moment, for handlers that may run twice before a drawing. */
  current: () => ShellFlowStates;
  dispatch: Readonly<{
    topUp: (event: TopUpFlowEvent) => void;
    refund: (event: MoneyOperationFlowEvent) => void;
    transfer: (event: MoneyOperationFlowEvent) => void;
    deletion: (event: AccountDeletionFlowEvent) => void;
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
  const [deletion, dispatchDeletion, currentDeletion] = useFlowState(transitionAccountDeletion, createAccountDeletionState);
  useEffect(() => {
    dispatchTopUp({ type: 'RESET' });
    dispatchRefund({ type: 'RESET' });
    dispatchTransfer({ type: 'RESET' });
  }, [customer, dispatchTopUp, dispatchRefund, dispatchTransfer]);
  const dispatch = useMemo(
    () => Object.freeze({ topUp: dispatchTopUp, refund: dispatchRefund, transfer: dispatchTransfer, deletion: dispatchDeletion }),
    [dispatchTopUp, dispatchRefund, dispatchTransfer, dispatchDeletion],
  );
  const current = useMemo(
    () => () =>
      Object.freeze({ topUp: currentTopUp(), refund: currentRefund(), transfer: currentTransfer(), deletion: currentDeletion() }),
    [currentTopUp, currentRefund, currentTransfer, currentDeletion],
  );
  const states = useMemo(() => Object.freeze({ topUp, refund, transfer, deletion }), [topUp, refund, transfer, deletion]);
  return useMemo(() => Object.freeze({ states, current, dispatch }), [states, current, dispatch]);
}
