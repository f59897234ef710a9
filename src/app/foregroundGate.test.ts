/*
 * Drives the foreground gate on a fake clock and compares the flags it reports with those
 * expected, so no test waits in real time. Two helpers build a gate whose listener records into an
 * array: one leaves the clock to the test, the other plays a timed script and stamps each report.
 * Further groups swap in schedule, cancel or listener functions that run early, throw or do
 * nothing, and so exercise the generation and run-once checks that ordinary timers would not
 * reach. The last groups cover refused configurations and the pure rules for states, generations
 * and runtimes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createProductionRuntime, createV2Runtime } from './core/runtime';
import {
  PROFILE_LIFECYCLE_RESUME_DELAY_MS,
  createProfileLifecycleController,
  isProfileLifecycleActive,
  isProfileLoadRuntimeEnabled,
  nextProfileLifecycleGeneration,
  type ProfileLifecycleConfiguration,
} from './foregroundGate';

// The gate's default schedule looks up setTimeout when it is called, so faking it here reaches
// gates created later in the test. Date is faked too, which keeps the times in play exact.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The extra keys are spread last, so they replace the defaults, and a key given as undefined is
 * still present on the configuration the gate receives.
 */
function controller(initialActive: boolean, extra: Partial<ProfileLifecycleConfiguration> = {}) {
  const reports: boolean[] = [];
  const gate = createProfileLifecycleController({
    initialActive,
    onActiveChange: (active) => {
      reports.push(active);
    },
    ...extra,
  });
  return { gate, reports };
}

/** Plays (delay before, app state) steps and gives what was reported, with the time of each report. */
function play(initialActive: boolean, steps: readonly (readonly [number, string])[], tail = 2000): [number, boolean][] {
  const reports: [number, boolean][] = [];
  // Report times are relative to this moment on the fake clock, so a resume scheduled by the first
  // step with no wait is stamped exactly 500.
  const start = Date.now();
  const gate = createProfileLifecycleController({
    initialActive,
    onActiveChange: (active) => {
      reports.push([Date.now() - start, active]);
    },
  });
  for (const [wait, state] of steps) {
    // The wait runs before its state is handled, so a resume that falls due within it is reported
    // first. With steps at 0, 100 and 600, the return at 100 reports at 600, before the departure
    // at 700.
    vi.advanceTimersByTime(wait);
    gate.handle(state);
  }
  // The tail outlasts the 500 ms delay, so a resume still pending after the last step shows up,
  // and an empty result proves that none was left.
  vi.advanceTimersByTime(tail);
  return reports;
}

describe('foreground gate timing', () => {
  // Waits add up from step to step. In the flicker row the states arrive at 0, 100, 150, 200 and
  // 210 ms; each one cancels the pending resume, so only the last "active" counts and reports at
  // 210 + 500 = 710.
  it.each([
    ['a return counts after the resume delay', false, [[0, 'active']], [[500, true]]],
    ['a quick switch back and away starts nothing', false, [[0, 'active'], [200, 'background']], []],
    ['a second "active" restarts the wait', false, [[0, 'active'], [300, 'active']], [[800, true]]],
    ['leaving counts at once, only once', true, [[0, 'inactive'], [10, 'inactive'], [10, 'background']], [[0, false]]],
    ['staying active reports nothing', true, [[0, 'active'], [100, 'active']], []],
    ['unknown states count as leaving', true, [[0, 'extension']], [[0, false]]],
    ['leave, return and leave again', true, [[0, 'background'], [100, 'active'], [600, 'background']], [[0, false], [600, true], [700, false]]],
    ['a flicker while resuming', false, [[0, 'active'], [100, 'inactive'], [50, 'active'], [50, 'background'], [10, 'active']], [[710, true]]],
  ] as const)('%s', (_label, initialActive, steps, expected) => {
    expect(play(initialActive, steps)).toEqual(expected);
  });

  it('does not report 1 ms early', () => {
    const { gate, reports } = controller(false);
    gate.handle('active');
    vi.advanceTimersByTime(PROFILE_LIFECYCLE_RESUME_DELAY_MS - 1);
    expect(reports).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(reports).toEqual([true]);
  });

  // The timer count shows that dispose cancels the pending timer instead of merely ignoring it
  // when it fires. Later states return at the disposed check, and a second dispose does nothing.
  it('reports nothing after dispose, even for a pending resume', () => {
    const { gate, reports } = controller(false);
    gate.handle('active');
    gate.dispose();
    vi.advanceTimersByTime(1000);
    gate.handle('background');
    gate.handle('active');
    vi.advanceTimersByTime(1000);
    gate.dispose();
    expect(reports).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('gives a frozen controller', () => {
    expect(Object.isFrozen(controller(true).gate)).toBe(true);
  });
});

describe('foreground gate with a misbehaving platform or listener', () => {
  // The early run marks the call as spent while it is still scheduling, so it reports nothing. The
  // handle only exists once schedule returns, which is why the gate cancels it afterwards and
  // stores nothing as pending.
  it('never activates when schedule runs its callback at once, and cancels the handle it gave', () => {
    const cancel = vi.fn();
    const { gate, reports } = controller(false, {
      schedule: (callback) => {
        callback();
        return 'handle-1';
      },
      cancel,
    });
    gate.handle('active');
    expect(reports).toEqual([]);
    expect(cancel).toHaveBeenCalledWith('handle-1');
  });

  // Cancel does nothing here, so only the spent mark left by the early run stops the second one.
  // By then scheduling has ended and the generation still matches, so no other check would.
  it('keeps a callback that ran at once from activating when it runs again later', () => {
    let later: (() => void) | undefined;
    const { gate, reports } = controller(false, {
      schedule: (callback) => {
        callback();
        later = callback;
        return 1;
      },
      cancel: () => undefined,
    });
    gate.handle('active');
    later?.();
    expect(reports).toEqual([]);
  });

  // A failed schedule leaves the gate not active with nothing pending, so the next "active" is
  // treated as a fresh return and reports after its own 500 ms.
  it('returns normally and stays not active when schedule throws', () => {
    let calls = 0;
    const { gate, reports } = controller(false, {
      schedule: (callback, delay) => {
        calls += 1;
        if (calls === 1) throw new Error('no timers');
        return setTimeout(callback, delay);
      },
    });
    expect(() => {
      gate.handle('active');
    }).not.toThrow();
    vi.advanceTimersByTime(1000);
    expect(reports).toEqual([]);
    gate.handle('active');
    vi.advanceTimersByTime(500);
    expect(reports).toEqual([true]);
  });

  // The gate turns active only after the listener has returned without throwing. The refused
  // attempt is still recorded because the push comes before the throw, hence two true reports; the
  // first "background" adds nothing, as the gate was not active.
  it('stays not active when the listener throws on a return, and tries again on the next "active"', () => {
    const reports: boolean[] = [];
    let refuse = true;
    const gate = createProfileLifecycleController({
      initialActive: false,
      onActiveChange: (active) => {
        reports.push(active);
        if (refuse) throw new Error('listener');
      },
    });
    gate.handle('active');
    vi.advanceTimersByTime(500);
    // Still not active: leaving reports nothing, a new "active" schedules again.
    gate.handle('background');
    refuse = false;
    gate.handle('active');
    vi.advanceTimersByTime(500);
    gate.handle('background');
    expect(reports).toEqual([true, true, false]);
  });

  // On leaving, the flag drops before the listener is called, so a throw cannot restore it and the
  // second "background" finds nothing to report.
  it('goes not active when the listener throws on leaving', () => {
    const reports: boolean[] = [];
    const gate = createProfileLifecycleController({
      initialActive: true,
      onActiveChange: (active) => {
        reports.push(active);
        throw new Error('listener');
      },
    });
    expect(() => {
      gate.handle('background');
    }).not.toThrow();
    gate.handle('background');
    expect(reports).toEqual([false]);
  });

  // Both the later call and dispose advance the generation from 1 to 2, so the first callback,
  // which holds 1, is ignored although cancel threw. In the first case the second "active" queues
  // its own callback, which is left unrun.
  it.each([
    ['a later handle call', (gate: { handle: (state: string) => void; dispose: () => void }) => gate.handle('active')],
    ['dispose', (gate: { handle: (state: string) => void; dispose: () => void }) => gate.dispose()],
  ])('ignores a stale timer whose cancellation failed after %s', (_label, advance) => {
    const callbacks: (() => void)[] = [];
    const { gate, reports } = controller(false, {
      schedule: (callback) => {
        callbacks.push(callback);
        return callbacks.length;
      },
      cancel: () => {
        throw new Error('cannot cancel');
      },
    });
    gate.handle('active');
    advance(gate);
    callbacks[0]?.();
    expect(reports).toEqual([]);
  });

  // The callbacks hold generations 1 and 2. The second activates, the first fails the generation
  // check, and running the second again stops at its spent mark, leaving a single report.
  it('lets only the latest timer activate', () => {
    const callbacks: (() => void)[] = [];
    const { gate, reports } = controller(false, {
      schedule: (callback) => {
        callbacks.push(callback);
        return callbacks.length;
      },
      cancel: () => undefined,
    });
    gate.handle('active');
    gate.handle('active');
    callbacks[1]?.();
    callbacks[0]?.();
    callbacks[1]?.();
    expect(reports).toEqual([true]);
  });
});

describe('controller configuration', () => {
  const onActiveChange = () => undefined;
  // Only undefined selects a default timer function, so a null cancel is kept as given and fails
  // the function check.
  it.each([
    ['no configuration', undefined],
    ['null', null],
    ['an extra key', { initialActive: true, onActiveChange, extra: 1 }],
    ['a symbol key', { initialActive: true, onActiveChange, [Symbol('s')]: 1 }],
    ['initialActive as a text', { initialActive: 'true', onActiveChange }],
    ['no onActiveChange', { initialActive: true }],
    ['onActiveChange not a function', { initialActive: true, onActiveChange: 'x' }],
    ['a schedule that is not a function', { initialActive: true, onActiveChange, schedule: 5 }],
    ['a cancel that is null', { initialActive: true, onActiveChange, cancel: null }],
    ['an accessor property', Object.defineProperty({ onActiveChange }, 'initialActive', { enumerable: true, get: () => true })],
    ['a class instance', new (class {
      initialActive = true;
      onActiveChange = onActiveChange;
    })()],
  ])('refuses %s', (_label, configuration) => {
    // The cast lets malformed values past the compiler. A record that cannot be read and a field
    // of the wrong type throw the same message, so one expectation serves all rows.
    expect(() => createProfileLifecycleController(configuration as unknown as ProfileLifecycleConfiguration)).toThrow(
      'Profile lifecycle controller configuration is invalid.',
    );
  });

  it('takes the platform timers for keys present without a value', () => {
    const { gate, reports } = controller(false, { schedule: undefined, cancel: undefined });
    gate.handle('active');
    vi.advanceTimersByTime(500);
    expect(reports).toEqual([true]);
  });
});

describe('small rules', () => {
  // The comparison is strict, so different casing or a boolean true counts as not active.
  it.each([
    ['active', true],
    ['background', false],
    ['inactive', false],
    ['Active', false],
    [undefined, false],
    [true, false],
  ])('isProfileLifecycleActive(%j) is %s', (state, expected) => {
    expect(isProfileLifecycleActive(state)).toBe(expected);
  });

  // The largest safe integer is 9007199254740991: one below it still advances, while the limit
  // itself wraps to 1. Negative, fractional and non-number input restarts at 1 as well, so 0 is
  // never returned.
  it.each([
    [0, 1],
    [41, 42],
    [9007199254740990, 9007199254740991],
    [9007199254740991, 1],
    [-1, 1],
    [1.5, 1],
    ['3', 1],
    [Number.NaN, 1],
    [undefined, 1],
  ])('nextProfileLifecycleGeneration(%j) is %i', (generation, expected) => {
    expect(nextProfileLifecycleGeneration(generation)).toBe(expected);
  });

  // All three fields must match exactly, so preview stays off even with the profile API requested,
  // and a flag of 1 is not enough. Unlike the controller configuration, a runtime record may carry
  // extra keys, but one without the ordinary object prototype is refused.
  it.each([
    ['production', createProductionRuntime(), false],
    ['preview', createV2Runtime({ mode: 'preview', profileApiEnabled: true }), false],
    ['development without the profile API', createV2Runtime({ mode: 'development', apiBaseUrl: 'http://localhost:8080' }), false],
    ['development with the profile API', createV2Runtime({ mode: 'development', apiBaseUrl: 'http://localhost:8080', profileApiEnabled: true }), true],
    ['a record lacking profileApiEnabled', { mode: 'development', apiEnabled: true }, false],
    ['a plain record with all three', { mode: 'development', apiEnabled: true, profileApiEnabled: true, other: 1 }, true],
    ['truthy but not true flags', { mode: 'development', apiEnabled: 1, profileApiEnabled: true }, false],
    ['a record that is not plain', Object.assign(Object.create(null) as object, { mode: 'development', apiEnabled: true, profileApiEnabled: true }), false],
    ['nothing', undefined, false],
  ])('isProfileLoadRuntimeEnabled for %s', (_label, runtime, expected) => {
    expect(isProfileLoadRuntimeEnabled(runtime)).toBe(expected);
  });
});
