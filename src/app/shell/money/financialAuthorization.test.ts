/*
 * Pins when `authorizeFinancialOperation` touches its id holder: it reads before waiting for the
 * proof, and writes afterwards only if the run is still live.
 */
import { describe, expect, it } from 'vitest';
import type { SensitiveActionGrant } from '../../../api/contracts/sensitiveActions';
import { deferred } from '../../../test/deferred';
import { TEST_PROOF } from '../../../test/financialGrant';
import { authorizeFinancialOperation, createHeldOperationId } from './financialAuthorization';

const PURPOSE = 'balance_transfer_activation';
const OTHER_ID = 'ios-op-balance_transfer_activation-000000000-00000000000';

/**
 * Keeps the proof pending until `arrive` is called. `live` is a function because the run asks it
 * again after the wait, when the answer may have changed.
 */
function pending(live: () => boolean) {
  const grant = deferred<SensitiveActionGrant>();
  const run = { live, client: { authorizeFinancialAction: () => grant.promise } };
  return { run, arrive: () => grant.resolve({ proof: TEST_PROOF, expiresInSeconds: 300, purpose: PURPOSE }) };
}

describe('the financial authorization of a money run', () => {
  it('reads its held id before it waits: an id held for someone else meanwhile is neither sent nor overwritten by a run that ended', async () => {
    const held = createHeldOperationId();
    let live = true;
    const { run, arrive } = pending(() => live);
    // An async function runs synchronously up to its first `await`, so the holder has already been
    // read, still empty, when this call returns.
    const authorizing = authorizeFinancialOperation(run, PURPOSE, held);
    // Signed out while the proof was on its way; the next customer's activation holds its own id.
    live = false;
    held.write(OTHER_ID);
    arrive();
    const { clientOperationId } = await authorizing;
    // The ended run still gets an id of its own back; it just isn't stored.
    expect(clientOperationId).toMatch(/^ios-op-balance_transfer_activation-/);
    expect(clientOperationId).not.toBe(OTHER_ID);
    expect(held.read()).toBe(OTHER_ID);
  });
});
