/*
 * These tests drive the deletion screen through the real transition function instead of a scripted
 * state. A small host component keeps the flow state in React, passes it down, and applies and
 * logs the events that come back, so a test can check both the screen and the event list. A test
 * can start at a later step by handing in an initial state. Elements are looked up by role, label
 * or text taken mainly from the string catalogue, so the tests also cover what assistive
 * technology is told.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { stringsFor } from '../i18n/catalog';
import { deferred } from '../test/deferred';
import {
  AccountDeletionEvent,
  createAccountDeletionState,
  transitionAccountDeletion,
  type AccountDeletionFlowEvent,
  type AccountDeletionState,
} from './accountDeletionFlow';
import { AccountDeletionScreen, type AccountDeletionScreenProps } from './AccountDeletionScreen';

const en = stringsFor('en').deletion;

// Runs after a failed assertion too, so the fake clock of the retry test cannot leak into a later
// test that waits on real promises or timers.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The host owns state and dispatch, so a test cannot pass them. A privacyResetKey given here has
 * no effect, because the host sets its own after spreading these props; use rerenderKey to change
 * it.
 */
type HostProps = Partial<Omit<AccountDeletionScreenProps, 'state' | 'dispatch'>> & { initial?: AccountDeletionState };

/** The screen over the real flow, with a record of every event it sent. */
function renderFlow(props: HostProps = {}) {
  // The same array is returned to the test, so events sent after rendering show up in it.
  const events: AccountDeletionFlowEvent[] = [];
  // The default onSubmit resolves without sending an outcome event. Props are spread after these
  // callbacks, so a test that passes its own onDone or onCancel must check its own mock, not the
  // returned one.
  const callbacks = { onDone: vi.fn(), onCancel: vi.fn(), onSubmit: () => Promise.resolve() };
  // A holder that outlives renders: the host fills in the working dispatch when it renders, and
  // the returned helper reads it at call time.
  const flow: { dispatch: (event: AccountDeletionFlowEvent) => void } = { dispatch: () => undefined };
  function Host(extra: { privacyResetKey: number }) {
    const [state, setState] = useState(props.initial ?? createAccountDeletionState());
    // Logging stays outside the state updater, which React may run twice. The updater form lets
    // two events sent in a row, such as submit and then failure, each build on the state before
    // it.
    flow.dispatch = (event) => {
      events.push(event);
      setState((current) => transitionAccountDeletion(current, event));
    };
    return (
      <AccountDeletionScreen
        text={en}
        enabled
        {...callbacks}
        {...props}
        privacyResetKey={extra.privacyResetKey}
        state={state}
        dispatch={(event) => {
          flow.dispatch(event);
        }}
      />
    );
  }
  const view = render(<Host privacyResetKey={0} />);
  return {
    ...callbacks,
    events,
    dispatch: (event: AccountDeletionFlowEvent) => {
      flow.dispatch(event);
    },
    // Rendering the same component in the same place keeps its state and the typed phrase, so the
    // changed key is the one thing the screen reacts to.
    rerenderKey: (key: number) => {
      view.rerender(<Host privacyResetKey={key} />);
    },
  };
}

const button = (name: string) => screen.getByRole('button', { name });
const isDisabled = (element: HTMLElement) => element.getAttribute('aria-disabled') === 'true';
const phraseField = (label = en.confirmationAccessibilityLabel) => screen.getByLabelText<HTMLInputElement>(label);
/**
 * Sets the whole value in one change event; there are no single keystrokes.
 */
const type = (value: string, label?: string) => fireEvent.change(phraseField(label), { target: { value } });
/**
 * Several tests start from this one object. It is frozen so that a transition writing to its input
 * would throw instead of altering the next test's start.
 */
const CONFIRM = Object.freeze({ step: 'confirm', error: '', retryAfterSeconds: 0 } as const);

describe('the account-deletion notice', () => {
  it('shows what happens next and goes on to the confirmation', () => {
    const { events } = renderFlow();
    expect(screen.getByRole('heading', { name: en.noticeTitle })).toBeTruthy();
    for (const line of [en.description, en.processTitle, en.processBalance, en.processContact, en.processStatus]) {
      expect(screen.getByText(line)).toBeTruthy();
    }
    fireEvent.click(button(en.continueAction));
    expect(events).toEqual([{ type: AccountDeletionEvent.CONTINUE }]);
    expect(screen.getByRole('heading', { name: en.confirmTitle })).toBeTruthy();
    // Spelled out rather than read from the catalogue, to prove that the placeholder in the
    // instruction was filled with the phrase.
    expect(screen.getByText('Type “DELETE REQUEST” to continue.')).toBeTruthy();
    expect(phraseField().placeholder).toBe('DELETE REQUEST');
    // Cancel belongs to the notice; the confirmation section has no such button.
    expect(screen.queryByRole('button', { name: en.cancelAccessibilityLabel })).toBeNull();
  });

  it('cannot leave the notice while requests are off or blocked', () => {
    renderFlow({ enabled: false });
    expect(isDisabled(button(en.continueAction))).toBe(true);
  });

  it('shows the safety notice and a blocked continue when execution is blocked', () => {
    renderFlow({ executionBlocked: true });
    expect(screen.getByText(en.safetyTitle)).toBeTruthy();
    expect(isDisabled(button(en.continueAction))).toBe(true);
  });

  it('hands cancel to the shell', () => {
    const { onCancel } = renderFlow();
    fireEvent.click(button(en.cancelAccessibilityLabel));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});

describe('the confirmation phrase', () => {
  // The rows pin the matching rule: blanks around the phrase are ignored, while letter case and
  // the number of blanks inside it count.
  it.each([
    ['the phrase with blanks around it', '  DELETE REQUEST ', true],
    ['the phrase exactly', 'DELETE REQUEST', true],
    ['the phrase in lower case', 'delete request', false],
    ['two blanks between the words', 'DELETE  REQUEST', false],
    ['nothing', '', false],
  ])('%s: the request is enabled %s', (_name, typed, enabled) => {
    renderFlow({ initial: CONFIRM });
    type(typed);
    expect(isDisabled(button(en.submitAction))).toBe(!enabled);
  });

  it('never matches an empty phrase', () => {
    // An empty phrase equals an empty field, so a bare comparison would enable the request with
    // nothing typed.
    renderFlow({ initial: CONFIRM, text: { ...en, confirmationPhrase: '' } });
    type('');
    expect(isDisabled(button(en.submitAction))).toBe(true);
  });

  it('is refused while requests are off, with the notice why', () => {
    renderFlow({ initial: CONFIRM, enabled: false });
    // The phrase is right, so the disabled flag alone must hold the button back.
    type('DELETE REQUEST');
    expect(isDisabled(button(en.submitAction))).toBe(true);
    expect(screen.getByText(en.verifierDisabled)).toBeTruthy();
  });

  it('follows the app language', () => {
    const ko = stringsFor('ko').deletion;
    renderFlow({ initial: CONFIRM, text: ko });
    // The field's label is translated too, so the helper needs the Korean one to find it.
    type('삭제 요청', ko.confirmationAccessibilityLabel);
    expect(isDisabled(button(ko.submitAction))).toBe(false);
  });

  it('is wiped when the privacy key changes', () => {
    const { rerenderKey } = renderFlow({ initial: CONFIRM });
    type('DELETE REQUEST');
    rerenderKey(1);
    expect(phraseField().value).toBe('');
  });
});

describe('the request', () => {
  it('sends one request per press, shows it busy and wipes the phrase after it settles', async () => {
    // Holds the request open so that the busy state can be looked at before it is answered.
    const answer = deferred();
    let requests = 0;
    const { events } = renderFlow({
      initial: CONFIRM,
      onSubmit: () => {
        requests += 1;
        return answer.promise;
      },
    });
    type('DELETE REQUEST');
    fireEvent.click(button(en.submitAction));
    // After the first press the button carries its busy label. This second press must add neither
    // an event nor a request.
    fireEvent.click(button(en.submitBusy));
    expect(events).toEqual([{ type: AccountDeletionEvent.SUBMIT }]);
    expect(requests).toBe(1);
    expect(isDisabled(button(en.submitBusy))).toBe(true);
    // Awaiting inside act lets the code after the screen's own await run and its state update
    // reach the page. No outcome event is sent here, so the flow stays busy and the phrase field
    // is still there to read.
    await act(async () => {
      answer.resolve();
      await answer.promise;
    });
    expect(phraseField().value).toBe('');
  });

  it('shows the failure the shell sent back, and wants the phrase again', async () => {
    const flow = renderFlow({
      initial: CONFIRM,
      // Runs on the press, when flow has already been assigned. The failure is sent synchronously,
      // right after the screen's submit event, so this also checks the order of the two.
      onSubmit: () => {
        flow.dispatch({ type: AccountDeletionEvent.FAILURE, message: 'We could not connect to the server.' });
        return Promise.resolve();
      },
    });
    type('DELETE REQUEST');
    await act(async () => {
      fireEvent.click(button(en.submitAction));
      await Promise.resolve();
    });
    expect(screen.getByRole('alert').textContent).toBe('We could not connect to the server.');
    expect(phraseField().value).toBe('');
    expect(isDisabled(button(en.submitAction))).toBe(true);
  });

  it('shows the receipt and signs out only from Done', () => {
    const { onDone } = renderFlow({ initial: { step: 'submitted', error: '', retryAfterSeconds: 0 } });
    expect(screen.getByRole('heading', { name: en.submittedTitle })).toBeTruthy();
    fireEvent.click(button(en.done));
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});

describe('the retry tick', () => {
  it('counts a wait down once a second and stops at zero', () => {
    // Must come before rendering, or the screen's first timeout would be set on the real clock.
    vi.useFakeTimers();
    const { events } = renderFlow({ initial: { step: 'reauth', error: 'Wait', retryAfterSeconds: 2 } });
    // Traced from 2 seconds: nothing at 999 ms, the first tick at 1000 ms leaves 1, the second at
    // 2000 ms leaves 0, and 5000 ms more add nothing. Each advance has its own act so that React
    // can set the next timeout before the clock moves again.
    act(() => {
      vi.advanceTimersByTime(999);
    });
    expect(events).toEqual([]);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    expect(events).toEqual([{ type: 'retry_tick' }, { type: 'retry_tick' }]);
  });
});
