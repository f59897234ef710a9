/*
 * Checks the back plan for single routes and for the three money flows at various steps. Each case
 * builds a complete set of flow states, calls planBack once and compares the whole plan, so
 * neither a screen nor a running flow is needed.
 */
import { describe, expect, it } from 'vitest';
import { createMoneyOperationState, type MoneyOperationState, type MoneyOperationStep } from '../../wallet/moneyOperationFlow';
import { createInitialTopUpState, type TopUpStep } from '../../wallet/topUpFlow';
import { planBack, type BackFlows } from './backNavigation';

/**
 * Arguments go by position: top-up, refund, transfer. The defaults are steps from which back
 * leaves the flow, so a case spells out only the steps up to the one it cares about.
 */
function flows(topUp: TopUpStep = 'AMOUNT', refund: MoneyOperationStep = 'FORM', transfer: MoneyOperationStep = 'FORM'): BackFlows {
  const money = (kind: 'refund' | 'transfer', step: MoneyOperationStep): MoneyOperationState => ({ ...createMoneyOperationState(kind), step });
  return { topUp: { ...createInitialTopUpState(), step: topUp }, refund: money('refund', refund), transfer: money('transfer', transfer) };
}

describe('planBack', () => {
  it.each([
    ['history', flows(), { route: 'home' }],
    ['card-register', flows(), { route: 'cards' }],
    ['local-checkout', flows(), { route: 'local-product' }],
    ['faq', flows(), { route: 'support' }],
    ['transit-discount', flows(), { route: 'transit-guide' }],
    ['account-deletion', flows(), { route: 'profile', resetDeletion: true }],
    ['topup', flows('REVIEW'), { route: 'topup', topUp: 'BACK' }],
    ['topup', flows('METHOD'), { route: 'topup', topUp: 'BACK' }],
    ['topup', flows('AMOUNT'), { route: 'home', topUp: 'RESET' }],
    ['topup', flows('PROCESSING'), { route: 'home', topUp: 'RESET' }],
    ['topup', flows('SUCCEEDED'), { route: 'home', topUp: 'RESET' }],
    ['refund', flows('AMOUNT', 'REVIEW'), { route: 'refund', refund: 'BACK' }],
    ['refund', flows('AMOUNT', 'FORM'), { route: 'home', refund: 'RESET' }],
    ['refund', flows('AMOUNT', 'UNKNOWN'), { route: 'home', refund: 'RESET' }],
    ['transfer', flows('AMOUNT', 'FORM', 'REVIEW'), { route: 'transfer', transfer: 'BACK' }],
    ['transfer', flows('AMOUNT', 'FORM', 'FORM'), { route: 'home', transfer: 'RESET', clearTransferSession: true }],
    ['refund', flows('AMOUNT', 'FORM', 'REVIEW'), { route: 'home', refund: 'RESET' }],
  ] as const)('from %s', (route, state, plan) => {
    // Comparing the whole plan also catches events sent to the wrong flow. In the last case the
    // transfer stands at REVIEW while the route is refund, and the plan must reset the refund and
    // leave the transfer out.
    expect(planBack(route, state)).toEqual(plan);
  });
});
