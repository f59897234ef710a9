/*
 * Checks the lookup of one operation from both ends: which ids may go out and which answers may
 * come back. Accepted calls are compared with the recorded request and the returned snapshot,
 * while refused ids must leave no request behind. Failures of the request itself have to keep
 * their own code and status.
 */
import { describe, expect, it, vi } from 'vitest';
import { createRecordingContext, refusalOf, sentRequest } from '../../test/apiOperationContext';
import { createLedgerOperations } from './ledger';

/**
 * Upper case is accepted and must reach the path unchanged. The digits that matter to the refusal
 * rows below are the 4 opening the third group and the A opening the fourth.
 */
const ID = 'OP_123E4567-E89B-42D3-A456-426614174000';
const OPERATION = { operationId: ID, operationType: 'top_up', status: 'succeeded', updatedAt: '2024-05-01T00:00:00Z' };

describe('getCustomerOperation', () => {
  it('asks for the operation with the caller signal and gives the snapshot, id exactly as received', async () => {
    const { context, fetch } = createRecordingContext({ replies: [{ body: { ok: true, operation: OPERATION } }] });
    const signal = new AbortController().signal;
    const snapshot = await createLedgerOperations(context).getCustomerOperation(ID, { signal });
    // Two things differ from the reply: the time gains its milliseconds, and terminal is added,
    // true for this succeeded operation.
    expect(snapshot).toEqual({ ...OPERATION, updatedAt: '2024-05-01T00:00:00.000Z', terminal: true });
    expect(sentRequest(fetch)).toEqual({
      method: 'GET',
      path: `/api/customer/operations/${ID}`,
      body: undefined,
      headers: ['accept', 'authorization', 'x-solvenari-platform', 'x-solvenari-client'],
    });
    expect(fetch.requests[0]?.signal).toBeDefined();
  });

  it('cancels with the caller signal', async () => {
    const controller = new AbortController();
    const { context, fetch } = createRecordingContext({ replies: [() => new Promise(() => undefined)] });
    const pending = refusalOf(createLedgerOperations(context).getCustomerOperation(ID, { signal: controller.signal }));
    await vi.waitFor(() => expect(fetch.requests).toHaveLength(1));
    controller.abort();
    expect((await pending).code).toBe('REQUEST_CANCELLED');
  });

  // The first two ids are well formed except for one digit, 6 in place of 4 and c in place of a,
  // so a check of the length and hyphens alone would let them through.
  it.each([
    ['version digit 6', 'op_123e4567-e89b-62d3-a456-426614174000'],
    ['variant digit c', 'op_123e4567-e89b-42d3-c456-426614174000'],
    ['a path in disguise', 'op_../../customer'],
    ['no id', undefined],
  ])('refuses %s without sending', async (_name, id) => {
    const { context, fetch, getAccessToken } = createRecordingContext();
    expect(await refusalOf(createLedgerOperations(context).getCustomerOperation(id))).toEqual({
      code: 'INVALID_OPERATION_ID',
      message: '작업 번호를 확인할 수 없어요.',
      status: 0,
      retryable: false,
    });
    expect(fetch.requests).toHaveLength(0);
    expect(getAccessToken).not.toHaveBeenCalled();
  });

  // One unknown key is enough to refuse the whole answer, and so is a time without a zone, which
  // would name no definite instant.
  it.each([
    ['an extra key', { ok: true, operation: { ...OPERATION, extra: 1 } }],
    ['an updatedAt without a zone', { ok: true, operation: { ...OPERATION, updatedAt: '2024-05-01T00:00:00' } }],
    ['an empty answer', {}],
  ])('fails on an answer with %s', async (_name, body) => {
    const { context } = createRecordingContext({ replies: [{ body }] });
    expect(await refusalOf(createLedgerOperations(context).getCustomerOperation(ID))).toEqual({
      code: 'INVALID_OPERATION_STATUS_RESPONSE',
      message: '작업 상태 응답을 확인할 수 없어요.',
      status: 0,
      retryable: false,
    });
  });

  it('passes a failure of the request unchanged', async () => {
    const { context } = createRecordingContext({ replies: [{ status: 404, body: { errorCode: 'NOT_FOUND' } }] });
    // A 404 must not be turned into INVALID_OPERATION_STATUS_RESPONSE, since the answer check runs
    // only after a request that succeeded.
    expect(await refusalOf(createLedgerOperations(context).getCustomerOperation(ID))).toMatchObject({ code: 'NOT_FOUND', status: 404 });
  });
});
