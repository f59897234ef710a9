import { MoneyOperationStep, type MoneyOperationState } from '../../wallet/moneyOperationFlow';
import { TopUpStep, type TopUpFlowState } from '../../wallet/topUpFlow';
import { parentRouteForRoute, type RouteId } from '../routes';

export type BackFlows = Readonly<{
  topUp: TopUpFlowState;
  refund: MoneyOperationState;
  transfer: MoneyOperationState;
}>;

type FlowStep = 'BACK' | 'RESET';

/** What one back press does: flow events to send, and the route to show afterwards. */
export type BackPlan = Readonly<{
  route: RouteId;
  topUp?: FlowStep;
  refund?: FlowStep;
  transfer?: FlowStep;
  /** The account-deletion flow returns to its first step. */
  resetDeletion?: true;
  /** The held balance-transfer session id and pending client operation id are forgotten. */
  clearTransferSession?: true;
}>;

/**
 * Back walks through a flow's own earlier steps before it leaves the route; leaving a flow always
 * resets it, so an outcome that arrives later finds the flow at its first step.
 */
export function planBack(route: RouteId, flows: BackFlows): BackPlan {
  const parent = parentRouteForRoute(route);
  switch (route) {
    case 'account-deletion':
      return { route: parent, resetDeletion: true };
    case 'topup':
      if (flows.topUp.step === TopUpStep.METHOD || flows.topUp.step === TopUpStep.REVIEW) return { route, topUp: 'BACK' };
      return { route: parent, topUp: 'RESET' };
    case 'refund':
      if (flows.refund.step === MoneyOperationStep.REVIEW) return { route, refund: 'BACK' };
      return { route: parent, refund: 'RESET' };
    case 'transfer':
      if (flows.transfer.step === MoneyOperationStep.REVIEW) return { route, transfer: 'BACK' };
      return { route: parent, transfer: 'RESET', clearTransferSession: true };
    default:
      return { route: parent };
  }
}
