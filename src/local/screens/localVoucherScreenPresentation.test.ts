/*
 * Pins down the decisions behind the voucher screen without rendering it: the status card, the
 * cancellation control, and the values read from an order, a quote reply or a voucher. The
 * functions take plain values and return plain records, so each case is an input and its full
 * expected output. Many cases exist to fix precedence, such as which status wins, whether a
 * quote's terms replace the order's, or which text names a place. Changing the order of branches
 * in the code should therefore show up here.
 */
import { describe, expect, it } from 'vitest';
import {
  reviewedCancellationQuote,
  shownVoucherOrder,
  voucherCancellationControl,
  voucherPlace,
  voucherStatusCard,
  voucherTerms,
  voucherValidity,
  type LocalVoucherControlInput,
  type LocalVoucherFacts,
} from './localVoucherScreenPresentation';

describe('voucherStatusCard', () => {
  // The default key suits the `AV` rows, whose titles do not come from `statusKey`. Only the
  // fallback case, neither ready nor available, passes the key through as the title.
  const facts = (status: LocalVoucherFacts['status'], available: boolean, ready: boolean, statusKey: LocalVoucherFacts['statusKey'] = 'statusAV'): LocalVoucherFacts => ({
    status,
    available,
    ready,
    statusKey,
  });

  // The expected columns are title, body, icon, icon tone and tint. The tint is not tied to the
  // warning tone: a cancelled order has the warning tone without a tint, while one with a
  // requested cancellation has both.
  it.each([
    ['status not known', facts('UNKNOWN', false, false, 'statusUNKNOWN'), 'statusUNKNOWN', 'statusUNKNOWNBody', 'alert-circle-outline', 'warning', false],
    ['cancellation requested', facts('CR', false, false, 'statusCR'), 'cancelPending', 'cancelPendingBody', 'time-outline', 'warning', true],
    ['cancelled', facts('CL', false, false, 'statusCL'), 'statusCL', 'cancelledBody', 'alert-circle-outline', 'warning', false],
    ['needs review', facts('PC', false, false, 'statusPC'), 'statusPC', 'needsReviewBody', 'alert-circle-outline', 'warning', true],
    ['voucher ready', facts('AV', true, true), 'voucherReady', 'voucherHelp', 'checkmark', 'success', false],
    ['available without voucher', facts('AV', true, false), 'voucherPreparing', 'voucherPreparingBody', 'time-outline', 'warning', true],
    ['confirmed booking with voucher', facts('BK', true, true, 'statusBKConfirmed'), 'voucherReady', 'voucherHelp', 'checkmark', 'success', false],
    ['booking awaiting confirmation', facts('BK', false, false, 'statusBKPending'), 'statusBKPending', 'bookingWaiting', 'alert-circle-outline', 'warning', false],
  ] as const)('%s', (_case, input, title, body, icon, iconTone, tinted) => {
    expect(voucherStatusCard(input)).toEqual({ title, body, icon, iconTone, tinted });
  });
});

describe('voucherCancellationControl', () => {
  // A live order at the first step, with nothing running; each row below overrides only the
  // members it names.
  const base: LocalVoucherControlInput = {
    hasTerms: true,
    live: true,
    available: true,
    cancellationEnabled: true,
    running: false,
    refreshing: false,
    needsReview: false,
    quoteHeld: false,
  };

  // A needed review wins over a held quote, so that row refreshes instead of confirming. A running
  // step changes the label and disables the button but keeps the action, here `confirm`. The order
  // that is not live has the feature off and still gets `request`, because `live` is tested before
  // `cancellationEnabled`.
  it.each<[string, Partial<LocalVoucherControlInput>, unknown]>([
    ['no terms: nothing, even when available', { hasTerms: false }, { kind: 'none' }],
    ['live, available, feature off: locked', { cancellationEnabled: false }, { kind: 'locked' }],
    ['step one asks for the quote', {}, { kind: 'button', label: 'checkCancellation', action: 'quote', disabled: false }],
    ['step two requests the cancellation', { quoteHeld: true }, { kind: 'button', label: 'confirmFullCancel', action: 'confirm', disabled: false }],
    ['needing review only refreshes', { quoteHeld: true, needsReview: true }, { kind: 'button', label: 'refreshStatus', action: 'refresh', disabled: false }],
    ['while a step runs', { quoteHeld: true, running: true }, { kind: 'button', label: 'cancelProcessing', action: 'confirm', disabled: true }],
    ['while a refresh runs', { refreshing: true }, { kind: 'button', label: 'checkCancellation', action: 'quote', disabled: true }],
    ['live, not available: nothing', { available: false }, { kind: 'none' }],
    ['not live, available: the request button', { live: false, cancellationEnabled: false }, { kind: 'request' }],
    ['not live, not available: nothing', { live: false, available: false }, { kind: 'none' }],
  ])('%s', (_case, change, expected) => {
    expect(voucherCancellationControl({ ...base, ...change })).toEqual(expected);
  });
});

describe('voucher readings', () => {
  it('the shell status replaces the order status only when given', () => {
    expect(shownVoucherOrder({ id: 'o', status: 'AV' }, 'CR')).toEqual({ id: 'o', status: 'CR' });
    expect(shownVoucherOrder({ id: 'o', status: 'AV' }, undefined)).toEqual({ id: 'o', status: 'AV' });
    // A missing order counts as an empty one, so the given status alone makes up the result.
    expect(shownVoucherOrder(null, 'PC')).toEqual({ status: 'PC' });
  });

  // In the first row both levels carry a refund, and the nested 100 must win over the outer 5. The
  // list row matters because `typeof` also calls an array an object.
  it.each([
    ['a cancellation member', { cancellation: { refundKrw: 100 }, refundKrw: 5 }, { refundKrw: 100 }],
    ['the reply itself', { refundKrw: 5 }, { refundKrw: 5 }],
    ['nothing for no record', null, null],
    ['nothing for a list', [], null],
  ])('the reviewed quote is %s', (_case, reply, expected) => {
    expect(reviewedCancellationQuote(reply)).toEqual(expected);
  });

  it('the terms are the held quote’s, its blank policy falling back to the order’s', () => {
    const order = { cancellationPolicy: 'Order terms', cancellationDisplay: { source: 'order' } };
    // Without a held quote both the policy and its display come from the order.
    expect(voucherTerms(order, null)).toEqual({ policy: 'Order terms', display: { source: 'order' } });
    expect(voucherTerms(order, { supplierPolicy: 'Quote terms', cancellationDisplay: { source: 'quote' } })).toEqual({
      policy: 'Quote terms',
      display: { source: 'quote' },
    });
    // Only the policy falls back. The display stays undefined instead of taking the order's, so
    // the order's `source` must not appear here.
    expect(voucherTerms(order, { supplierPolicy: '  ' })).toEqual({ policy: 'Order terms', display: undefined });
  });

  // Blank dates are dropped before joining, so a single date has no dash beside it.
  it.each([
    [{ validFrom: '2026-08-01', expiredAt: '2026-08-31' }, '2026-08-01 – 2026-08-31'],
    [{ expiredAt: '2026-08-31' }, '2026-08-31'],
    [{ validFrom: ' ' }, ''],
    [undefined, ''],
  ])('validity of %j is "%s"', (voucher, expected) => {
    expect(voucherValidity({ voucher })).toBe(expected);
  });

  // The address comes first, then the place name, then the caller's text; a blank address counts
  // as absent.
  it.each([
    [{ address: 'Jung-gu 1', locationName: 'Hall' }, 'Jung-gu 1'],
    [{ address: ' ', locationName: 'Hall' }, 'Hall'],
    [{}, 'missing'],
  ])('the place of %j is named "%s", with the product title and coordinates', (fulfillment, name) => {
    const place = voucherPlace({ productTitle: 'Palace tour', fulfillment: { ...fulfillment, latitude: 37.5, longitude: 127 } }, 'missing');
    // A partial match, because the place also keeps the other fulfilment members, such as
    // `address`.
    expect(place).toMatchObject({ locationName: name, title: 'Palace tour', latitude: 37.5, longitude: 127 });
  });
});
