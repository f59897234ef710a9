/*
 * Runs the shell's flows together under one customer id and checks what a change of that id does
 * to them. Events move the flows away from their initial states, a rerender passes the next id,
 * and the drawn states are compared with newly created ones. A rerender with the same id must
 * leave them alone.
 */
import { describe, expect, it } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { createMoneyOperationState } from '../../wallet/moneyOperationFlow';
import { createInitialTopUpState } from '../../wallet/topUpFlow';
import { useFlows } from './useFlows';

describe("the shell's money flows", () => {
  it("start afresh for the next customer: nothing of the last one's top-up, refund or transfer is shown or decided", () => {
    const { result, rerender } = renderHook(({ customer }) => useFlows(customer), { initialProps: { customer: 'cus_1' } });
    act(() => {
      const { dispatch } = result.current;
      // Each event acts on the state the one before it left, so the whole sequence can run in one
      // act without a drawing in between.
      dispatch.topUp({ type: 'SELECT_AMOUNT', amountKrw: 50000 });
      dispatch.topUp({ type: 'CONTINUE' });
      dispatch.refund({ type: 'UPDATE', amountKrw: 30000, sourceCardLast4: '2222' });
      dispatch.refund({ type: 'CONTINUE', quote: { feeKrw: 0, receiveKrw: 30000, estimateCode: 'refund_3_5_business_days' } });
      dispatch.refund({ type: 'SUBMISSION_SENT' });
      dispatch.transfer({ type: 'UPDATE', amountKrw: 10000 });
    });
    expect(result.current.states.topUp.step).toBe('METHOD');
    expect(result.current.states.refund.submissionUncertain).toBe(true);

    // The changed id reruns the reset effect, and the rerender flushes it before the states are
    // read.
    rerender({ customer: '' });
    const { topUp, refund, transfer } = result.current.states;
    expect({ topUp, refund, transfer }).toEqual({
      topUp: createInitialTopUpState(),
      refund: createMoneyOperationState('refund'),
      transfer: createMoneyOperationState('transfer'),
    });
    // A late answer for the last customer's refund finds the form and changes nothing.
    const reset = result.current.states.refund;
    act(() => {
      result.current.dispatch.refund({ type: 'SUBMIT', operationId: 'refund-of-cus_1' });
    });
    // Identity, not equality: the transition must return the very state it was given.
    expect(result.current.states.refund).toBe(reset);
  });

  it('keep their steps while the customer stays the same', () => {
    const { result, rerender } = renderHook(({ customer }) => useFlows(customer), { initialProps: { customer: 'cus_1' } });
    act(() => {
      result.current.dispatch.topUp({ type: 'SELECT_AMOUNT', amountKrw: 50000 });
    });
    // An equal id leaves the effect's dependencies unchanged, so no RESET is sent.
    rerender({ customer: 'cus_1' });
    expect(result.current.states.topUp.amountKrw).toBe(50000);
  });
});
