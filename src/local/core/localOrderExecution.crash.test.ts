import { describe, expect, it } from 'vitest';
import { createFakeCredentialAdapter, type CredentialCall, type FakeCredentialAdapter } from '../../test/fakeCredentialAdapter';
import { createFakeLocalOrderServer, type FakeLocalOrderServer, type LocalServerFault } from '../../test/fakeLocalOrderServer';
import { createLocalOrderExecution, type LocalOrderExecution } from './localOrderExecution';

/*
 * The app may die, or a request fail, at any step of the road of one order. After each such event the
 * executor is thrown away and a new one is built over the same store and the same server, as after a
 * restart; the customer then pays again or opens the bookings (recovery). Whatever happened, the server
 * must end with exactly one order, never see a create under a key it already holds or an execution of an
 * executed intent, and nothing may stay pending.
 */

const CUSTOMER = 'cus_1';
const POLICY = 'Free cancellation until the day before.';
const INPUT = Object.freeze({
  productId: 'p1',
  optionId: 'o1',
  unitAmounts: [{ unitId: 'adult', quantity: 1 }],
  additionalInfos: [],
  language: 'en',
  traveler: { nationality: 'KR', name: 'Kim', email: 'kim@example.com', phone: '+821012345678' },
  acceptedTotalKrw: 45000,
  acceptedCancellationPolicy: POLICY,
});

const NEVER = new Promise<never>(() => undefined);

type World = Readonly<{
  server: FakeLocalOrderServer;
  storage: FakeCredentialAdapter;
  executor: () => LocalOrderExecution;
  /** Whether the scripted death has come. */
  dead: () => boolean;
  storeFault: (matches: (call: CredentialCall) => boolean, fault: 'fail' | 'crash_before' | 'crash_after') => void;
}>;

function createWorld(): World {
  const server = createFakeLocalOrderServer();
  server.price.cancellationPolicy = POLICY;
  const storage = createFakeCredentialAdapter();
  let clock = 1_700_000_000_000;
  let storeDeaths = 0;
  return Object.freeze({
    server,
    storage,
    executor: () =>
      createLocalOrderExecution({
        api: server,
        customerId: CUSTOMER,
        storage,
        now: () => (clock += 1000),
        random: Math.random,
        wait: () => Promise.resolve(),
      }),
    dead: () => server.crashed() || storeDeaths > 0,
    storeFault: (matches, fault) => {
      const hook = (call: CredentialCall): Promise<void> | undefined => {
        if (!matches(call)) return undefined;
        storage.hooks = {};
        if (fault === 'fail') return Promise.reject(new Error('Secure iOS credential storage is unavailable.'));
        storeDeaths += 1;
        return NEVER;
      };
      storage.hooks = fault === 'crash_after' ? { after: hook } : { before: hook };
    },
  });
}

const writesIntentId = (call: CredentialCall): boolean =>
  call.operation === 'setItem' && (JSON.parse(call.value ?? '{}') as { intentId?: string }).intentId !== '';
const deletes = (call: CredentialCall): boolean => call.operation === 'deleteItem';

const server = (operation: 'createLocalOrderIntent' | 'executeLocalOrder', fault: LocalServerFault) => (world: World) => {
  world.server.failNext(operation, fault);
};
const store = (matches: (call: CredentialCall) => boolean, fault: 'fail' | 'crash_before' | 'crash_after') => (world: World) => {
  world.storeFault(matches, fault);
};

type Cell = Readonly<{
  step: string;
  outcome: 'answered' | 'transport failure' | 'server refusal' | 'crash';
  arrange: (world: World) => void;
  /** What the first submission answers: an outcome state, "failure", or "crash" when the app died. */
  first: string;
  /** What paying again after the restart answers ("" when the attempt had already settled). */
  again: string;
  /** What the bookings screen's recovery after the restart answers. */
  recovered: string;
}>;

const cell = (step: string, outcome: Cell['outcome'], arrange: Cell['arrange'], first: string, again: string, recovered: string): Cell =>
  Object.freeze({ step, outcome, arrange, first, again, recovered });

const none = () => undefined;

// Outcome by outcome: "transport failure" on a store step is the store refusing the write.
const CELLS: readonly Cell[] = [
  cell('create sent', 'answered', none, 'completed', '', 'none'),
  cell('create sent', 'transport failure', server('createLocalOrderIntent', { kind: 'network' }), 'retryable', 'completed', 'none'),
  cell('create sent', 'server refusal', server('createLocalOrderIntent', { kind: 'refuse', status: 500 }), 'failure', 'completed', 'none'),
  cell('create sent', 'crash', server('createLocalOrderIntent', { kind: 'crash_before' }), 'crash', 'completed', 'none'),
  cell('create answered', 'answered', none, 'completed', '', 'none'),
  cell('create answered', 'transport failure', server('createLocalOrderIntent', { kind: 'timeout_after' }), 'completed', '', 'none'),
  cell('create answered', 'server refusal', server('createLocalOrderIntent', { kind: 'refuse_after', status: 503 }), 'failure', 'completed', 'pending'),
  cell('create answered', 'crash', store(writesIntentId, 'crash_before'), 'crash', 'completed', 'pending'),
  cell('create recorded', 'answered', none, 'completed', '', 'none'),
  cell('create recorded', 'transport failure', store(writesIntentId, 'fail'), 'failure', 'completed', 'pending'),
  cell('create recorded', 'crash', store(writesIntentId, 'crash_after'), 'crash', 'completed', 'pending'),
  cell('execute sent', 'answered', none, 'completed', '', 'none'),
  cell('execute sent', 'transport failure', server('executeLocalOrder', { kind: 'network' }), 'awaiting_result', 'completed', 'pending'),
  cell('execute sent', 'server refusal', server('executeLocalOrder', { kind: 'refuse', status: 423 }), 'execution_blocked', 'completed', 'pending'),
  cell('execute sent', 'crash', server('executeLocalOrder', { kind: 'crash_before' }), 'crash', 'completed', 'pending'),
  cell('execute answered', 'answered', none, 'completed', '', 'none'),
  cell('execute answered', 'transport failure', server('executeLocalOrder', { kind: 'timeout_after' }), 'completed', '', 'none'),
  cell('execute answered', 'server refusal', server('executeLocalOrder', { kind: 'refuse_after', status: 500 }), 'completed', '', 'none'),
  cell('execute answered', 'crash', store(deletes, 'crash_before'), 'crash', 'completed', 'completed'),
  cell('execute recorded', 'answered', none, 'completed', '', 'none'),
  cell('execute recorded', 'transport failure', store(deletes, 'fail'), 'failure', 'completed', 'completed'),
  // The record is gone only after the server showed the order: the attempt is settled, and paying again is a new purchase.
  cell('execute recorded', 'crash', store(deletes, 'crash_after'), 'crash', '', 'none'),
];

async function until(condition: () => boolean): Promise<void> {
  for (let turn = 0; turn < 200; turn += 1) {
    if (condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  throw new Error('The scripted event never came.');
}

/** Runs the first attempt with its fault and says how it ended. */
async function firstAttempt(world: World, arrange: (world: World) => void): Promise<string> {
  arrange(world);
  const running = world.executor().submit(INPUT);
  const ended = running.then(
    (outcome) => outcome.state,
    () => 'failure',
  );
  let result = '';
  void ended.then((state) => (result = state));
  await until(() => world.dead() || result !== '');
  return world.dead() ? 'crash' : result;
}

function expectOneOrderAndNothingPending(world: World): void {
  expect(world.server.orders()).toHaveLength(1);
  expect(world.server.intents().filter((intent) => intent.status === 'executed')).toHaveLength(1);
  expect(world.server.intents().length).toBeLessThanOrEqual(1);
  expect(world.server.blindResends()).toBe(0);
  expect(world.storage.entries.size).toBe(0);
}

describe('the order road under every failure and crash, steps × outcomes', () => {
  it.each(CELLS)('$step, $outcome: paying again after the restart', async ({ arrange, first, again }) => {
    const world = createWorld();
    expect(await firstAttempt(world, arrange)).toBe(first);
    if (again !== '') {
      expect((await world.executor().submit(INPUT)).state).toBe(again);
    }
    expect((await world.executor().recoverPending()).state).toBe('none');
    expectOneOrderAndNothingPending(world);
  });

  it.each(CELLS)('$step, $outcome: recovery after the restart', async ({ arrange, first, recovered }) => {
    const world = createWorld();
    expect(await firstAttempt(world, arrange)).toBe(first);
    const restarted = world.executor();
    expect((await restarted.recoverPending()).state).toBe(recovered);
    // The customer pays again only for an unpaid intent, or when no order shows in the bookings.
    if (recovered === 'pending' || (recovered === 'none' && world.server.orders().length === 0)) {
      expect((await restarted.submit(INPUT)).state).toBe('completed');
    }
    expectOneOrderAndNothingPending(world);
  });

  it('looks a lost create up by its key instead of sending it again', async () => {
    const world = createWorld();
    world.server.failNext('createLocalOrderIntent', { kind: 'timeout_after' });
    await world.executor().submit(INPUT);
    const operations = world.server.calls.map((call) => call.operation);
    expect(operations).toEqual(['createLocalOrderIntent', 'recoverLocalOrderIntent', 'executeLocalOrder']);
    const [create, lookup] = world.server.calls;
    expect(lookup?.args[1]).toBe((create?.args[1] as { idempotencyKey: string }).idempotencyKey);
  });

  it('reads a lost execution back instead of sending it again', async () => {
    const world = createWorld();
    world.server.failNext('executeLocalOrder', { kind: 'timeout_after' });
    expect((await world.executor().submit(INPUT)).state).toBe('completed');
    expect(world.server.count('executeLocalOrder')).toBe(1);
    expect(world.server.count('getLocalOrderIntent')).toBe(1);
  });
});
