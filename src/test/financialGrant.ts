import type { RecordedRequest, ScriptedResponse } from './fakeFetch';

/** A proof of the form the server issues; the app never reads inside it. */
export const TEST_PROOF = `${'a'.repeat(16)}.${'b'.repeat(43)}`;

/** The server's answer to a financial authorization: a grant for the purpose the request names. */
export function grantAnswer(request: RecordedRequest): ScriptedResponse {
  const { purpose } = JSON.parse(request.body ?? '{}') as { purpose?: unknown };
  return { body: { proof: TEST_PROOF, expiresInSeconds: 300, purpose } };
}

export const AUTHORIZE_PATH = '/api/v2/support/sensitive-actions/authorize';
