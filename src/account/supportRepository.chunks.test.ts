/*
 * Checks that a failed load of the lazily imported readers is not remembered: the operation that
 * needed them rejects, and the next one on the same repository tries again.
 */
import { describe, expect, it, vi } from 'vitest';
import { createSupportRepository } from './supportRepository';

// The repository's readers, kept from arriving once, as a dropped connection would.
const outage = vi.hoisted(() => ({ down: false, asked: 0 }));
vi.mock('./supportRepositoryForms', (importOriginal) => {
  outage.asked += 1;
  return outage.down ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : importOriginal();
});

describe('the support repository whose readers failed to arrive', () => {
  it('fails that operation and loads them with the next', async () => {
    const repository = createSupportRepository({ runtime: { mode: 'preview' }, now: () => new Date('2026-05-01T03:04:05Z') });
    outage.down = true;
    await expect(repository.listConversations()).rejects.toThrow();
    outage.down = false;
    await expect(repository.listConversations()).resolves.toBeDefined();
    await repository.listConversations();
    // Two loads for three calls: one failed, one succeeded, and the last call reused the second.
    expect(outage.asked).toBe(2);
  });
});
