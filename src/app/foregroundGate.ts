import { readExactPlainObject, readReviewedPlainObject } from './core/records';

/** How long a return to the foreground must last before customer data may load again. */
export const PROFILE_LIFECYCLE_RESUME_DELAY_MS = 500;

const MAX_GENERATION = Number.MAX_SAFE_INTEGER;

export type ProfileLifecycleSchedule = (callback: () => void, delayMs: number) => unknown;
export type ProfileLifecycleCancel = (handle: unknown) => void;

export type ProfileLifecycleConfiguration = Readonly<{
  initialActive: boolean;
  onActiveChange: (active: boolean) => void;
  schedule?: ProfileLifecycleSchedule;
  cancel?: ProfileLifecycleCancel;
}>;

export type ProfileLifecycleController = Readonly<{
  /** Takes every app-state change; never throws. */
  handle: (appState: unknown) => void;
  dispose: () => void;
}>;

export function isProfileLifecycleActive(appState: unknown): boolean {
  return appState === 'active';
}

/** The next generation; wraps to 1 (never 0) and restarts at 1 from anything that is not a counter. */
export function nextProfileLifecycleGeneration(generation: unknown): number {
  if (typeof generation !== 'number' || !Number.isSafeInteger(generation) || generation < 0 || generation >= MAX_GENERATION) return 1;
  return generation + 1;
}

const defaultSchedule: ProfileLifecycleSchedule = (callback, delayMs) => setTimeout(callback, delayMs);
const defaultCancel: ProfileLifecycleCancel = (handle) => {
  clearTimeout(handle as ReturnType<typeof setTimeout>);
};

function invalidConfiguration(): Error {
  return new Error('Profile lifecycle controller configuration is invalid.');
}

/**
 * Turns app-state changes into one foreground flag: leaving counts at once, coming back only after
 * the app has stayed active for the resume delay. Each call advances a generation, so a timer that
 * fires late, or whose cancellation failed, can never activate.
 */
export function createProfileLifecycleController(configuration: ProfileLifecycleConfiguration): ProfileLifecycleController {
  const record = readExactPlainObject(configuration, ['initialActive', 'onActiveChange'], ['schedule', 'cancel']);
  if (record === null) throw invalidConfiguration();
  const { initialActive, onActiveChange } = record;
  const schedule = record.schedule === undefined ? defaultSchedule : record.schedule;
  const cancel = record.cancel === undefined ? defaultCancel : record.cancel;
  if (typeof initialActive !== 'boolean' || typeof onActiveChange !== 'function' || typeof schedule !== 'function' || typeof cancel !== 'function') {
    throw invalidConfiguration();
  }
  const report = onActiveChange as (active: boolean) => void;
  const scheduleResume = schedule as ProfileLifecycleSchedule;
  const cancelResume = cancel as ProfileLifecycleCancel;

  let active = initialActive;
  let generation = 0;
  let pending: { handle: unknown } | null = null;
  let disposed = false;

  function cancelQuietly(handle: unknown): void {
    try {
      cancelResume(handle);
    } catch {
      // The generation check makes a timer that survives its cancellation harmless.
    }
  }

  function cancelPending(): void {
    if (pending === null) return;
    const { handle } = pending;
    pending = null;
    cancelQuietly(handle);
  }

  function handle(appState: unknown): void {
    if (disposed) return;
    generation = nextProfileLifecycleGeneration(generation);
    const callGeneration = generation;
    cancelPending();
    if (!isProfileLifecycleActive(appState)) {
      if (active) {
        active = false;
        try {
          report(false);
        } catch {
          // Left is left, whatever the listener did.
        }
      }
      return;
    }
    if (active) return;

    // A callback runs at most once, and never from inside the schedule call itself.
    const call = { scheduling: true, spent: false };
    const resume = () => {
      if (call.spent) return;
      call.spent = true;
      if (call.scheduling || disposed || callGeneration !== generation) return;
      pending = null;
      try {
        report(true);
        active = true;
      } catch {
        // The listener did not take the return; the next "active" tries again.
        active = false;
      }
    };
    let timer: unknown;
    try {
      timer = scheduleResume(resume, PROFILE_LIFECYCLE_RESUME_DELAY_MS);
    } catch {
      return;
    } finally {
      call.scheduling = false;
    }
    if (call.spent) {
      cancelQuietly(timer);
      return;
    }
    pending = { handle: timer };
  }

  function dispose(): void {
    if (disposed) return;
    disposed = true;
    generation = nextProfileLifecycleGeneration(generation);
    cancelPending();
  }

  return Object.freeze({ handle, dispose });
}

/** Whether the runtime allows the injected profile source at all: a development runtime that asked for it. */
export function isProfileLoadRuntimeEnabled(runtime: unknown): boolean {
  const record = readReviewedPlainObject(runtime, ['mode', 'apiEnabled', 'profileApiEnabled']);
  if (record === null) return false;
  return record.mode === 'development' && record.apiEnabled === true && record.profileApiEnabled === true;
}
