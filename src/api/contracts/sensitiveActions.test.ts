import { describe, expect, it } from 'vitest';
import { fuzzContract } from '../../test/contractFuzz';
import { hostileValues } from '../../test/hostileValues';
import {
  createFinancialClientOperationId,
  financialExecutionHeaders,
  normalizeFinancialClientOperationId,
  normalizeFinancialExecutionAuthorization,
  normalizeReauthenticationPassword,
  normalizeReauthenticationPayload,
  normalizeSensitiveActionProof,
  normalizeSensitiveReauthenticationResponse,
} from './sensitiveActions';

const PROOF = `${'a'.repeat(16)}.${'B'.repeat(43)}`;
const OPERATION_ID = 'ios-op-top_up-000000000-00000000000';

describe('re-authentication password', () => {
  it.each([
    ['3 code points', 'abc', ''],
    ['4 code points', 'abcd', 'abcd'],
    ['128 code points', 'p'.repeat(128), 'p'.repeat(128)],
    ['129 code points', 'p'.repeat(129), ''],
    ['128 characters outside the BMP (256 units)', '😀'.repeat(128), '😀'.repeat(128)],
    ['129 characters outside the BMP', '😀'.repeat(129), ''],
    ['a tab', 'pass\tword', ''],
    ['a line break', 'pass\nword', ''],
    ['U+007F', 'pass\u007Fword', ''],
    ['outer blanks, kept as typed', '  pass  ', '  pass  '],
    ['a number', 123456, ''],
  ])('%s', (_name, value, expected) => {
    expect(normalizeReauthenticationPassword(value)).toBe(expected);
  });
});

describe('normalizeReauthenticationPayload', () => {
  it.each([
    ['no purpose', { password: 'secret1' }, { password: 'secret1', purpose: 'account_deletion_request' }],
    ['null purpose', { password: 'secret1', purpose: null }, { password: 'secret1', purpose: 'account_deletion_request' }],
    ['a financial purpose', { password: 'secret1', purpose: 'top_up' }, { password: 'secret1', purpose: 'top_up' }],
    ['an unknown purpose', { password: 'secret1', purpose: 'transfer' }, null],
    ['an extra key', { password: 'secret1', purpose: 'refund', note: 'x' }, null],
    ['a short password', { password: 'abc' }, null],
  ])('%s', (_name, input, expected) => {
    const body = normalizeReauthenticationPayload(input);
    expect(body).toEqual(expected);
    if (body) expect(Object.isFrozen(body)).toBe(true);
  });

  it('survives hostile input', () => {
    fuzzContract(normalizeReauthenticationPayload, { password: 'secret1', purpose: 'refund' }, {
      mayAccept: (key, value) =>
        (key === 'purpose' && (value === null || value === undefined)) ||
        (key === 'password' && normalizeReauthenticationPassword(value) !== ''),
    });
  });
});

describe('proof', () => {
  it.each([
    ['16 and 43 characters', PROOF, PROOF],
    ['4096 characters before the stop', `${'a'.repeat(4096)}.${'b'.repeat(43)}`, `${'a'.repeat(4096)}.${'b'.repeat(43)}`],
    ['4097 characters before the stop', `${'a'.repeat(4097)}.${'b'.repeat(43)}`, ''],
    ['15 characters before the stop', `${'a'.repeat(15)}.${'b'.repeat(43)}`, ''],
    ['42 characters after the stop', `${'a'.repeat(16)}.${'b'.repeat(42)}`, ''],
    ['44 characters after the stop', `${'a'.repeat(16)}.${'b'.repeat(44)}`, ''],
    ['base64 padding', `${'a'.repeat(16)}.${'b'.repeat(42)}=`, ''],
    ['not a text', 1, ''],
  ])('%s', (_name, value, expected) => {
    expect(normalizeSensitiveActionProof(value)).toBe(expected);
  });
});

describe('normalizeSensitiveReauthenticationResponse', () => {
  const answer = { proof: PROOF, expiresInSeconds: 300, purpose: 'refund' };

  it.each([
    ['a matching grant, extra keys ignored', { ...answer, issuedAt: 'now' }, 'refund', { proof: PROOF, expiresInSeconds: 300, purpose: 'refund' }],
    ['299 seconds', { ...answer, expiresInSeconds: 299 }, 'refund', null],
    ['301 seconds', { ...answer, expiresInSeconds: 301 }, 'refund', null],
    ['the text "300"', { ...answer, expiresInSeconds: '300' }, 'refund', null],
    ['another purpose than asked for', answer, 'top_up', null],
    ['a purpose outside the five, echoed', { ...answer, purpose: 'transfer' }, 'transfer', null],
    ['a malformed proof', { ...answer, proof: 'short.proof' }, 'refund', null],
    ['a missing key', { proof: PROOF, purpose: 'refund' }, 'refund', null],
  ])('%s', (_name, value, purpose, expected) => {
    expect(normalizeSensitiveReauthenticationResponse(value, purpose)).toEqual(expected);
  });

  it('defaults to the account deletion purpose', () => {
    expect(normalizeSensitiveReauthenticationResponse({ ...answer, purpose: 'account_deletion_request' })?.purpose).toBe(
      'account_deletion_request',
    );
  });

  it('survives hostile input', () => {
    fuzzContract((value) => normalizeSensitiveReauthenticationResponse(value, 'refund'), answer);
  });
});

describe('createFinancialClientOperationId', () => {
  it.each([
    ['top_up at time 0 and random 0', 'top_up', 0, 0, 'ios-op-top_up-000000000-00000000000'],
    ['random 1 counts as 0.999999999', 'refund', 0, 1, createFinancialClientOperationId('refund', 0, 0.999_999_999)],
    ['a negative random counts as 0', 'refund', 0, -3, 'ios-op-refund-000000000-00000000000'],
    ['a negative time counts as 0', 'refund', -5, 0, 'ios-op-refund-000000000-00000000000'],
    ['a time that is not a number counts as 0', 'refund', Number.NaN, 0, 'ios-op-refund-000000000-00000000000'],
    ['the account deletion purpose', 'account_deletion_request', 0, 0, ''],
    ['an unknown purpose', 'transfer', 0, 0, ''],
  ])('%s', (_name, purpose, now, random, expected) => {
    expect(createFinancialClientOperationId(purpose, now, random)).toBe(expected);
  });

  it.each([
    ['top_up', 28],
    ['refund', 28],
    ['card_delete', 33],
    ['balance_transfer_activation', 49],
  ])('a fresh %s id has %i characters after the prefix and passes the id rule', (purpose, length) => {
    const id = createFinancialClientOperationId(purpose, Date.parse('2026-03-01T00:00:00Z'), 0.5);
    expect(id.slice('ios-op-'.length)).toHaveLength(length);
    expect(normalizeFinancialClientOperationId(id)).toBe(id);
  });

  it('gives the largest random part within 11 digits and differs between draws', () => {
    const id = createFinancialClientOperationId('top_up', 1_700_000_000_000, 0.999_999_999);
    expect(id.split('-').at(-1)).toHaveLength(11);
    expect(createFinancialClientOperationId('top_up')).not.toBe(createFinancialClientOperationId('top_up'));
  });
});

describe('normalizeFinancialClientOperationId', () => {
  it.each([
    ['24 characters after the prefix', `ios-op-${'a'.repeat(24)}`, true],
    ['23 characters after the prefix', `ios-op-${'a'.repeat(23)}`, false],
    ['90 characters after the prefix', `ios-op-${'a'.repeat(90)}`, true],
    ['91 characters after the prefix', `ios-op-${'a'.repeat(91)}`, false],
    ['the transfer prefix', `ios-bt-${'a'.repeat(24)}`, false],
    ['a dot', `ios-op-${'a'.repeat(23)}.`, false],
  ])('%s', (_name, value, valid) => {
    expect(normalizeFinancialClientOperationId(value)).toBe(valid ? value : '');
  });
});

describe('normalizeFinancialExecutionAuthorization', () => {
  const authorization = { clientOperationId: OPERATION_ID, purpose: 'top_up', reauthProof: PROOF };

  it.each([
    ['valid for its purpose', authorization, 'top_up', true],
    ['an id made for another purpose', { ...authorization, clientOperationId: 'ios-op-refund-000000000-00000000000' }, 'top_up', true],
    ['its purpose differs from the operation', authorization, 'refund', false],
    ['the operation purpose is not financial', { ...authorization, purpose: 'account_deletion_request' }, 'account_deletion_request', false],
    ['a fourth key', { ...authorization, extra: 1 }, 'top_up', false],
    ['a missing key', { clientOperationId: OPERATION_ID, purpose: 'top_up' }, 'top_up', false],
    ['a bad proof', { ...authorization, reauthProof: 'x' }, 'top_up', false],
    ['a bad id', { ...authorization, clientOperationId: 'ios-op-short' }, 'top_up', false],
  ])('%s', (_name, value, purpose, valid) => {
    const result = normalizeFinancialExecutionAuthorization(value, purpose);
    if (!valid) {
      expect(result).toBeNull();
      return;
    }
    expect(result).toEqual(value);
    expect(result).not.toBe(value);
    expect(Object.isFrozen(result)).toBe(true);
  });

  it('survives hostile input', () => {
    fuzzContract((value) => normalizeFinancialExecutionAuthorization(value, 'top_up'), authorization);
  });
});

describe('financialExecutionHeaders', () => {
  it('gives both headers, proof first, for an authorization valid for its own purpose', () => {
    const headers = financialExecutionHeaders({ clientOperationId: OPERATION_ID, purpose: 'card_delete', reauthProof: PROOF });
    expect(Object.entries(headers)).toEqual([
      ['x-solvenari-reauth-proof', PROOF],
      ['x-solvenari-client-operation-id', OPERATION_ID],
    ]);
  });

  it.each<readonly [string, unknown]>([
    ['the account deletion purpose', { clientOperationId: OPERATION_ID, purpose: 'account_deletion_request', reauthProof: PROOF }],
    ['a bad proof', { clientOperationId: OPERATION_ID, purpose: 'refund', reauthProof: 'nope' }],
    ...hostileValues().map((value) => ['a hostile value', value] as const),
  ])('is empty for %s', (_name, value) => {
    expect(financialExecutionHeaders(value)).toEqual({});
  });
});
