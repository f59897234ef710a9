/*
 * Pins the contracts around account deletion: two request bodies, the two receipts that answer
 * them, and the phrase typed to confirm. The normalizers return a cleaned copy or null for what
 * they refuse, so most cases are tables of input and expected result. Generated and hostile values
 * are added to show that odd input does not make them throw. The two bodies and receipts have
 * different rules for language, status and id, and must not be swapped.
 */
import { describe, expect, it } from 'vitest';
import { fuzzContract } from '../../test/contractFuzz';
import { hostileValues, randomValue, seededRandom } from '../../test/hostileValues';
import {
  matchesAccountDeletionConfirmation,
  normalizeAccountDeletionPayload,
  normalizeAccountDeletionReceipt,
  normalizeAccountDeletionRequestPayload,
  normalizeAccountDeletionRequestResponse,
} from './accountDeletion';

describe('normalizeAccountDeletionRequestPayload', () => {
  // The language is trimmed and lowercased, and then needs two letters with an optional hyphenated
  // region. Leaving the key out is fine, but a key that is present with null or undefined refuses
  // the whole body. A reason is milder: null or blanks just drop it, while a record refuses the
  // body.
  it.each([
    ['an empty input', {}, {}],
    ['KO', { languageCode: 'KO' }, { languageCode: 'ko' }],
    ['ko-KR', { languageCode: ' ko-KR ' }, { languageCode: 'ko-kr' }],
    ['kor', { languageCode: 'kor' }, null],
    ['an empty language', { languageCode: '' }, null],
    ['a null language', { languageCode: null }, null],
    ['a language holding no value', { languageCode: undefined }, null],
    ['ko_KR', { languageCode: 'ko_KR' }, null],
    ['a reason of blanks', { reason: '   ' }, {}],
    ['a trimmed reason', { languageCode: 'en', reason: '  moving abroad ' }, { languageCode: 'en', reason: 'moving abroad' }],
    ['a null reason', { reason: null }, {}],
    ['a record as reason', { reason: { text: 'x' } }, null],
    ['another key', { reason: 'x', confirmed: true }, null],
  ])('%s', (_name, input, expected) => {
    expect(normalizeAccountDeletionRequestPayload(input)).toEqual(expected);
  });

  it('cuts a long reason to 1,000 units without splitting a surrogate pair', () => {
    expect(normalizeAccountDeletionRequestPayload({ reason: 'r'.repeat(1200) })?.reason).toBe('r'.repeat(1000));
    // The emoji takes two units, the 1,000th and 1,001st. A plain cut at 1,000 would keep half of
    // it, so the result stops at 999.
    const reason = normalizeAccountDeletionRequestPayload({ reason: `${'r'.repeat(999)}😀tail` })?.reason;
    expect(reason).toBe('r'.repeat(999));
  });

  it('never throws, and accepts from random input only valid bodies', () => {
    // The fixed seed gives the same values on each run, so a failure can be repeated.
    const random = seededRandom(5);
    for (const value of [...hostileValues(), ...Array.from({ length: 300 }, () => randomValue(random))]) {
      const body = normalizeAccountDeletionRequestPayload(value);
      if (body === null) continue;
      expect(Object.isFrozen(body)).toBe(true);
      expect(Object.keys(body).every((key) => key === 'languageCode' || key === 'reason')).toBe(true);
    }
  });
});

describe('normalizeAccountDeletionRequestResponse', () => {
  // Holds what the normalizer must clean up: a padded id, a time with an offset, and fields it
  // should drop.
  const answer = {
    ok: true,
    request: { id: ' req-1 ', status: 'requested', requestedAt: '2026-03-01T09:00:00+09:00', phone: '+8210', extra: 1 },
  };

  // Times come out in UTC, so 09:00 at +09:00 becomes 00:00Z, and a date without a time is
  // refused. The id's length counts after trimming: 200 characters pass, 201 do not. Only the
  // value true marks a duplicate; the text "true" counts as false. An unknown key beside the
  // request refuses the answer, while one inside it is dropped.
  it.each([
    ['a receipt with a padded id', answer, { requestId: 'req-1', status: 'requested', requestedAt: '2026-03-01T00:00:00.000Z', duplicate: false }],
    ['a duplicate', { ...answer, duplicate: true }, { requestId: 'req-1', status: 'requested', requestedAt: '2026-03-01T00:00:00.000Z', duplicate: true }],
    ['duplicate as text', { ...answer, duplicate: 'true' }, { requestId: 'req-1', status: 'requested', requestedAt: '2026-03-01T00:00:00.000Z', duplicate: false }],
    ['an id of 200 characters', { ...answer, request: { ...answer.request, id: 'i'.repeat(200) } }, { requestId: 'i'.repeat(200), status: 'requested', requestedAt: '2026-03-01T00:00:00.000Z', duplicate: false }],
    ['a numeric id', { ...answer, request: { ...answer.request, id: 42 } }, { requestId: '42', status: 'requested', requestedAt: '2026-03-01T00:00:00.000Z', duplicate: false }],
    ['an id of 201 characters', { ...answer, request: { ...answer.request, id: ` ${'i'.repeat(201)} ` } }, null],
    ['an id of blanks', { ...answer, request: { ...answer.request, id: '   ' } }, null],
    ['the status received', { ...answer, request: { ...answer.request, status: 'received' } }, null],
    ['an invalid time', { ...answer, request: { ...answer.request, requestedAt: '2026-03-01' } }, null],
    ['an extra key', { ...answer, note: 'x' }, null],
  ])('%s', (_name, value, expected) => {
    expect(normalizeAccountDeletionRequestResponse(value)).toEqual(expected);
  });

  it('keeps none of the personal data the server echoes', () => {
    expect(JSON.stringify(normalizeAccountDeletionRequestResponse(answer))).not.toContain('+8210');
  });

  it('survives hostile input', () => {
    fuzzContract(normalizeAccountDeletionRequestResponse, answer);
    // Fuzzes the inner record by wrapping each variant in a valid answer. A changed field may
    // still be accepted if it is not one of the three that are read, or if it is an id given as a
    // number or as text of 1 to 200 characters after trimming.
    fuzzContract((request) => normalizeAccountDeletionRequestResponse({ ok: true, request }), answer.request, {
      mayAccept: (key, value) =>
        !['id', 'status', 'requestedAt'].includes(key) ||
        (key === 'id' && (typeof value === 'number' || (typeof value === 'string' && value.trim() !== '' && value.trim().length <= 200))),
    });
  });
});

describe('matchesAccountDeletionConfirmation', () => {
  // Blanks around the input are forgiven, but case is not. Without an expected phrase nothing
  // matches, so a missing phrase cannot confirm a deletion.
  it.each([
    ['  DELETE REQUEST ', 'DELETE REQUEST', true],
    ['delete request', 'DELETE REQUEST', false],
    ['', '', false],
    ['anything', null, false],
    [undefined, 'DELETE REQUEST', false],
  ])('%j against %j: %s', (input, expected, matches) => {
    expect(matchesAccountDeletionConfirmation(input, expected)).toBe(matches);
  });
});

describe('acknowledged deletion body and receipt', () => {
  // Stricter than the other body: the language must already be written as "en-US" and is kept so,
  // where the other one lowercases it. The confirmation must be true itself, not text, and version
  // "2" is refused.
  it.each([
    [{ confirmed: true, acknowledgementVersion: '1' }, { confirmed: true, acknowledgementVersion: '1' }],
    [{ confirmed: true, acknowledgementVersion: '1', languageCode: 'en-US' }, { confirmed: true, acknowledgementVersion: '1', languageCode: 'en-US' }],
    [{ confirmed: true, acknowledgementVersion: '2' }, null],
    [{ confirmed: 'true', acknowledgementVersion: '1' }, null],
    [{ confirmed: true, acknowledgementVersion: '1', languageCode: 'en-us' }, null],
  ])('body %j', (input, expected) => {
    expect(normalizeAccountDeletionPayload(input)).toEqual(expected);
  });

  // The status here is "received", which the other receipt refuses, and "requested" is refused in
  // turn. An id with a space inside is refused, not repaired.
  it.each([
    [{ id: 'del_1', statusCode: 'received', requestedAt: '2026-03-01T00:00:00Z' }, { id: 'del_1', statusCode: 'received', requestedAt: '2026-03-01T00:00:00.000Z' }],
    [{ id: 'del 1', statusCode: 'received', requestedAt: '2026-03-01T00:00:00Z' }, null],
    [{ id: 'del_1', statusCode: 'requested', requestedAt: '2026-03-01T00:00:00Z' }, null],
  ])('receipt %j', (answer, expected) => {
    expect(normalizeAccountDeletionReceipt(answer)).toEqual(expected);
  });
});
