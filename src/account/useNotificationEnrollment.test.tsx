/*
 * Runs the enrollment hook against two kinds of enrollment. One is built by
 * createNotificationEnrollment over fake notifications, so a test sets the permission and follows
 * it through to the recorded registrations. The other is written by hand around promises the test
 * settles itself, which fixes the moment an answer arrives. The hook changes its status from
 * effects and promise callbacks, so a test waits with waitFor or settles inside act before it
 * reads result.current.
 */
import { describe, expect, it } from 'vitest';
import { act, renderHook, waitFor } from '@testing-library/react';
import { deferred } from '../test/deferred';
import { createFakeAppState } from '../test/fakeAppState';
import { createFakeNotifications, permission } from '../test/fakeNotifications';
import { createNotificationEnrollment, enrollmentStatus, type NotificationEnrollment } from './notificationEnrollment';
import { useNotificationEnrollment, type NotificationEnrollmentInputs } from './useNotificationEnrollment';

/**
 * Each call makes its own fakes, list and failure flag, so no test sees the registrations of
 * another.
 */
function liveEnrollment() {
  const notifications = createFakeNotifications();
  notifications.relayPushToken = 'RelayToken[abc123]';
  const registrations: string[] = [];
  let failRegistration = false;
  const enrollment = createNotificationEnrollment({
    runtime: { mode: 'production', supportApiEnabled: true },
    notifications,
    projectId: 'project-1',
    // The customer is recorded before the outcome is decided, so a refused attempt also shows in
    // the list.
    registerToken: (customerId) => {
      registrations.push(customerId);
      return failRegistration ? Promise.reject(new Error('refused')) : Promise.resolve({});
    },
    unregisterTokens: () => Promise.resolve({}),
    appInfo: { platform: 'android', version: '1.0.0', buildNumber: 1, timezone: 'UTC' },
  });
  return {
    notifications,
    enrollment,
    registrations,
    // Nothing clears the flag: from this call on, registrations are refused until the test ends.
    failNextRegistrations: () => {
      failRegistration = true;
    },
  };
}

/**
 * A rerender replaces the inputs as a whole, so it must repeat those that stay the same. The
 * enrollment must be the same object too, since the hook treats another one as a change of
 * service.
 */
function hold(initial: NotificationEnrollmentInputs) {
  return renderHook((inputs: NotificationEnrollmentInputs) => useNotificationEnrollment(inputs), { initialProps: initial });
}

describe('the enrollment holder', () => {
  it('starts at "unknown" and registers by itself once the permission reads granted', async () => {
    const live = liveEnrollment();
    live.notifications.permission = permission('granted');
    const { result } = hold({ enabled: true, enrollment: live.enrollment, customerId: 'c-1', locale: 'en' });
    // The effect has started the first read by now, but its answer can only arrive in a later
    // promise callback, so the initial status is still visible.
    expect(result.current.status.code).toBe('unknown');
    await waitFor(() => {
      expect(result.current.status).toEqual({ code: 'enabled', enabled: true });
    });
    expect(result.current.busy).toBe(false);
    expect(result.current.message).toBe('Support reply notifications are enabled.');
    // One entry proves that the registration does not loop. The read gives "authorized", which
    // makes the hook call enable; the status then goes through "registering" to "enabled", and
    // neither of these starts another enable.
    expect(live.registrations).toEqual(['c-1']);
  });

  it('shows "undetermined" and waits for the customer', async () => {
    const live = liveEnrollment();
    const { result } = hold({ enabled: true, enrollment: live.enrollment, customerId: 'c-1', locale: 'en' });
    await waitFor(() => {
      expect(result.current.status.code).toBe('undetermined');
    });
    // Only "authorized" makes the hook enroll by itself, so an undecided permission must not open
    // the system's request before the customer acts.
    expect(live.notifications.requests()).toBe(0);
    expect(result.current.prompt?.confirm).toBe('Allow notifications');

    // Returning the promise to act makes it wait for the whole enrollment, so the status can be
    // read straight afterwards.
    await act(() => result.current.enable());
    expect(result.current.status.code).toBe('enabled');
    expect(live.notifications.requests()).toBe(1);
  });

  it('shows "registration_failed" when the enrollment rejects, and "status_check_failed" when the read does', async () => {
    const live = liveEnrollment();
    live.notifications.permission = permission('granted');
    // Must come before the hook is rendered, because the granted permission makes it register
    // without being asked.
    live.failNextRegistrations();
    const { result } = hold({ enabled: true, enrollment: live.enrollment, customerId: 'c-1', locale: 'en' });
    await waitFor(() => {
      expect(result.current.status.code).toBe('registration_failed');
    });
    // Makes the next status read reject. The hook turns that into a status of its own, so refresh
    // still resolves, and it returns the same status that it shows.
    live.notifications.permissionFailure = new Error('gone');
    await act(async () => {
      expect(await result.current.refresh()).toEqual({ code: 'status_check_failed', enabled: false });
    });
    expect(result.current.status.code).toBe('status_check_failed');
  });

  it('registers the token again on each return to the foreground', async () => {
    const live = liveEnrollment();
    live.notifications.permission = permission('granted');
    const appState = createFakeAppState('active');
    const { result } = hold({ enabled: true, enrollment: live.enrollment, customerId: 'c-1', appState });
    await waitFor(() => {
      expect(result.current.status.code).toBe('enabled');
    });
    // The hook reacts to "active" alone. That event reads the status again, the granted permission
    // takes it from "enabled" back to "authorized", and this starts the second registration for
    // the same customer.
    act(() => {
      appState.emit('background');
      appState.emit('active');
    });
    await waitFor(() => {
      expect(live.registrations).toEqual(['c-1', 'c-1']);
    });
  });

  it('reads nothing and answers null while disabled', async () => {
    const live = liveEnrollment();
    const { result } = hold({ enabled: false, enrollment: live.enrollment, customerId: '' });
    // Both calls return before they touch the enrollment: refresh with null, enable with no change
    // of status.
    await act(async () => {
      expect(await result.current.refresh()).toBeNull();
      await result.current.enable();
    });
    expect(result.current.status.code).toBe('unknown');
    expect(live.notifications.requests()).toBe(0);
  });

  it('runs one enable at a time', async () => {
    // Holds the enrollment open, so the state in the middle of a run can be examined.
    const gate = deferred<ReturnType<typeof enrollmentStatus>>();
    let enables = 0;
    const enrollment: NotificationEnrollment = {
      getStatus: () => Promise.resolve(enrollmentStatus('undetermined')),
      enable: () => {
        enables += 1;
        return gate.promise;
      },
      disable: () => Promise.resolve(enrollmentStatus('disabled')),
    };
    const { result } = hold({ enabled: true, enrollment, customerId: 'c-1' });
    await waitFor(() => {
      expect(result.current.status.code).toBe('undetermined');
    });
    // Both calls come before React renders again, so the second could not yet see a changed busy
    // state. The hook guards with a ref that the first call sets synchronously, and the counter
    // therefore ends at 1.
    act(() => {
      void result.current.enable();
      void result.current.enable();
    });
    expect(result.current.busy).toBe(true);
    expect(result.current.status.code).toBe('registering');
    // Awaiting the gate inside act lets the hook's continuation run and its state updates flush
    // before the checks below.
    await act(async () => {
      gate.resolve(enrollmentStatus('enabled'));
      await gate.promise;
    });
    expect(enables).toBe(1);
    expect(result.current.status.code).toBe('enabled');
    expect(result.current.busy).toBe(false);
  });

  it("drops a status read for a customer who signed out before it arrived", async () => {
    const read = deferred<ReturnType<typeof enrollmentStatus>>();
    const enrollment: NotificationEnrollment = {
      getStatus: () => read.promise,
      enable: () => Promise.resolve(enrollmentStatus('enabled')),
      disable: () => Promise.resolve(enrollmentStatus('disabled')),
    };
    const { result, rerender } = hold({ enabled: true, enrollment, customerId: 'c-1' });
    // The sign-out raises the hook's generation while the read begun under the earlier one is
    // still pending. When "denied" arrives the two generations differ, so it is not stored and the
    // status stays "unknown".
    rerender({ enabled: false, enrollment, customerId: '' });
    await act(async () => {
      read.resolve(enrollmentStatus('denied'));
      await read.promise;
    });
    expect(result.current.status.code).toBe('unknown');
  });

  it('follows the language at once', async () => {
    const live = liveEnrollment();
    const { result, rerender } = hold({ enabled: true, enrollment: live.enrollment, customerId: 'c-1', locale: 'en' });
    await waitFor(() => {
      expect(result.current.message).toBe('Enable notifications to receive support replies.');
    });
    // The message and prompt are derived from the status and the locale during rendering, so the
    // new language needs no new status read and the next line can check it without waiting.
    rerender({ enabled: true, enrollment: live.enrollment, customerId: 'c-1', locale: 'ko' });
    expect(result.current.prompt?.title).toBe('알림 받기');
  });
});
