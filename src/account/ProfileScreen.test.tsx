/*
 * Exercises the profile lookups, the whole profile screen and the permission modal with English
 * texts, finding elements by role and accessible name as a user of assistive technology would.
 * renderProfile mounts the screen with mock callbacks, and the small helpers after it read rows
 * and marks. Tests of a save or a language load hold a deferred promise, check the state in
 * between, then settle it inside act so that React has applied the updates before the last checks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { referenceCurrencyOptions } from '../i18n/settingOptions';
import { stringsFor } from '../i18n/catalog';
import { LANGUAGE_OPTIONS } from '../i18n/languageOptions';
import { deferred } from '../test/deferred';
import { enrollmentStatus, type NotificationEnrollmentCode } from './notificationEnrollment';
import { notificationPermissionPrompt } from './notificationTexts';
import { NotificationPermissionModal } from './NotificationPermissionModal';
import { filterCurrencyOptions, profileActionHandler, profileActionPresentationKey, profileLoadPresentationKey } from './profileActions';
import { ProfileScreen, type ProfileNotificationState, type ProfileScreenProps } from './ProfileScreen';

const S = stringsFor('en');
/**
 * The screen takes its heading from the common part of the catalog, so that text is merged into
 * the profile texts here and in the Host component below.
 */
const text = { ...S.profile, commonTitle: S.common.profile };
const currencies = referenceCurrencyOptions('en');

// One test below fakes the animation frame functions. Restoring them here, not at the end of that
// test, keeps them from leaking into later tests even when it fails midway.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The message contains the code, so a test can tell from the screen which state is drawn. extra is
 * spread last and can replace enable, even with undefined, or add refresh, which is absent by
 * default.
 */
function notificationState(code: NotificationEnrollmentCode, extra: Partial<ProfileNotificationState> = {}): ProfileNotificationState {
  return {
    status: enrollmentStatus(code),
    busy: false,
    message: `message for ${code}`,
    prompt: notificationPermissionPrompt('en'),
    enable: vi.fn(),
    ...extra,
  };
}

/**
 * Later spreads win: the fixed defaults, then the mock callbacks, then the props of the test, then
 * those of one rerender. A rerender starts again from the test's props, so what an earlier
 * rerender passed is not carried over.
 */
function renderProfile(props: Partial<ProfileScreenProps> = {}) {
  const callbacks = { onOpenSupport: vi.fn(), onOpenReferralBenefits: vi.fn(), onOpenDeletion: vi.fn(), onSignOut: vi.fn() };
  const element = (extra: Partial<ProfileScreenProps>) => (
    <ProfileScreen
      text={text}
      locale="en"
      referralText={S.referral}
      languageOptions={LANGUAGE_OPTIONS}
      referenceCurrencyOptions={currencies}
      referenceCurrencyCode="USD"
      {...callbacks}
      {...props}
      {...extra}
    />
  );
  const view = render(element({}));
  return { ...callbacks, rerender: (extra: Partial<ProfileScreenProps>) => view.rerender(element(extra)) };
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * queryByRole gives null without a match but throws on several, so this is true only when no such
 * button exists.
 */
const noButton = (name: string | RegExp) => screen.queryByRole('button', { name }) === null;
const radio = (name: string | RegExp) => screen.getByRole('radio', { name });
/**
 * A missing attribute reads as null and so counts as not selected.
 */
const isSelected = (element: HTMLElement) => element.getAttribute('aria-checked') === 'true';
const isDisabled = (element: HTMLElement) => element.getAttribute('aria-disabled') === 'true';
/**
 * A currency row's name starts with its code and a middle dot. The anchor makes the code match at
 * the start alone, not somewhere inside another row's name.
 */
const currencyRow = (code: string) => radio(new RegExp(`^${code} · `));


describe('the profile lookups', () => {
  // Plain objects inherit toString, so expecting null for it shows that the lookup does not answer
  // for inherited names. Signing out is a row of the screen with its own callback, hence no action
  // name.
  it.each([
    ['set_language', 'profile.language'],
    ['set_reference_currency', 'profile.currency'],
    ['open_policies', 'profile.policies'],
    ['toString', null],
    ['sign_out', null],
  ])('names the action %s as %s', (name, key) => {
    expect(profileActionPresentationKey(name)).toBe(key);
  });

  // toBe demands the very function that was passed in, not a wrapper around it. The cast to never
  // gets a non-function past the type check, as data of the wrong shape could at run time.
  it('gives a handler only for a known action with a function', () => {
    const open = () => undefined;
    expect(profileActionHandler({ open_policies: open }, 'open_policies')).toBe(open);
    expect(profileActionHandler({ open_policies: 'x' } as never, 'open_policies')).toBeNull();
    expect(profileActionHandler(null, 'set_language')).toBeNull();
  });

  // Codes without a line, undefined included, give null, which the screen turns into no text at
  // all.
  it.each([
    ['loading', 'profile.profileLoading'],
    ['empty', 'profile.profileEmpty'],
    ['error', 'profile.profileLoadFailed'],
    ['ready', null],
    ['idle', null],
    [undefined, null],
  ])('gives the load line of %s as %s', (code, key) => {
    expect(profileLoadPresentationKey(code)).toBe(key);
  });

  // A search looks at code, name and symbol alike. BRL is found by '$' but not by 'dollar', since
  // its symbol contains the sign while its name lacks the word. toEqual also compares the order,
  // so the matches have to keep the order of the options.
  it.each([
    ['blanks alone', '   ', currencies.map((option) => option.code)],
    ['the euro sign', '€', ['EUR']],
    ['a code in lower case', 'krw', ['KRW']],
    ['a currency name', 'dollar', ['USD', 'HKD', 'SGD', 'TWD', 'AUD', 'CAD']],
    ['the dollar sign', '$', ['USD', 'HKD', 'SGD', 'TWD', 'AUD', 'CAD', 'BRL']],
    ['nothing known', 'zzz', []],
  ])('searches currencies for %s', (_name, search, codes) => {
    expect(filterCurrencyOptions(currencies, search, 'en').map((option) => option.code)).toEqual(codes);
  });
});

describe('the profile screen', () => {
  it('shows the header, the profile and no load line when ready', () => {
    // No load code is passed, so the screen falls back to 'ready', for which there is no load
    // line.
    renderProfile({ profile: { displayName: 'Elin Park', phoneMasked: '+82 ••-••••-1234' } });
    expect(screen.getByRole('heading', { name: 'My Info' })).toBeTruthy();
    expect(screen.getByText('Account and app settings')).toBeTruthy();
    expect(screen.getByText('Elin Park')).toBeTruthy();
    expect(screen.getByText('+82 ••-••••-1234')).toBeTruthy();
    expect(screen.queryByText(text.profileLoading)).toBeNull();
  });

  it.each([
    ['loading', text.profileLoading],
    ['empty', text.profileEmpty],
    ['error', text.profileLoadFailed],
  ])('announces the load code %s', (code, line) => {
    renderProfile({ profileLoadCode: code });
    expect(screen.getByText(line)).toBeTruthy();
  });

  // A display name of blanks counts as missing. The unmasked number in the second case must not
  // reach the screen: the masking failure text stands in its place.
  it.each([
    [{}, text.nameUnavailable, text.phoneMissing],
    [{ displayName: ' ', phoneMasked: '010-1234-5678' }, text.nameUnavailable, text.phoneMaskingFailed],
    [{ phoneCode: 'unknown' }, text.nameUnavailable, text.phoneUnavailable],
  ])('never shows an empty name or phone for %o', (profile, name, phone) => {
    renderProfile({ profile });
    expect(screen.getByText(name)).toBeTruthy();
    expect(screen.getByText(phone)).toBeTruthy();
  });

  // renderProfile passes no actions, so the language, currency and policies rows have no handler
  // and are left out, while the other three rows have required callbacks.
  it('always offers support, deletion and sign-out, and hides the rows without handlers', () => {
    const { onOpenSupport, onOpenDeletion, onSignOut } = renderProfile();
    fireEvent.click(button(/^Customer support/));
    fireEvent.click(button(text.deletion));
    fireEvent.click(button(text.signOut));
    expect([onOpenSupport, onOpenDeletion, onSignOut].map((callback) => callback.mock.calls.length)).toEqual([1, 1, 1]);
    expect(noButton(/^Language/)).toBe(true);
    expect(noButton(/^Currency/)).toBe(true);
    expect(noButton(text.policies)).toBe(true);
  });

  describe('the referral card', () => {
    it('shows the code and the rewards, and opens the history', () => {
      // The amount is grouped by thousands, and the count of 3.7 is cut down to 3, not rounded up
      // to 4.
      const { onOpenReferralBenefits } = renderProfile({ referral: { enabled: true, code: '+821012345678', cashbackKrw: 12500, cashbackCount: 3.7 } });
      expect(screen.getByText('+821012345678')).toBeTruthy();
      expect(screen.getByText('₩12,500')).toBeTruthy();
      expect(screen.getByText('3')).toBeTruthy();
      fireEvent.click(button(S.referral.openHistory));
      expect(onOpenReferralBenefits).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['no number', 'lots'],
      ['a negative amount', -500],
    ])('shows ₩0 for %s', (_name, cashbackKrw) => {
      // The count of -1 is the same in both cases and has to come out as 0. getByText compares the
      // whole text, so '0' does not match the '₩0' beside it.
      renderProfile({ referral: { enabled: true, code: 'c', cashbackKrw, cashbackCount: -1 } });
      expect(screen.getByText('₩0')).toBeTruthy();
      expect(screen.getByText('0')).toBeTruthy();
    });

    // The text 'true' is truthy, so only a strict comparison with the boolean keeps the card
    // hidden in the last case.
    it.each([
      ['enabled with an empty code', { enabled: true, code: '' }],
      ['not enabled', { enabled: false, code: 'c' }],
      ['enabled as a text', { enabled: 'true', code: 'c' }],
    ])('stays hidden when %s', (_name, referral) => {
      renderProfile({ referral });
      expect(screen.queryByText(S.referral.myCode)).toBeNull();
    });
  });

  describe('the language sheet', () => {
    it('marks the current language, applies a choice and closes', () => {
      const setLanguage = vi.fn();
      renderProfile({ actions: { set_language: setLanguage } });
      // The accessible name of a setting row joins its title and its current value with a comma.
      fireEvent.click(button('Language, English'));
      expect(isSelected(radio('English'))).toBe(true);
      expect(isSelected(radio('ไทย'))).toBe(false);
      fireEvent.click(radio('ไทย'));
      expect(setLanguage).toHaveBeenCalledWith('th');
      // Without pendingLanguage the sheet closes right after the choice. The close button exists
      // only inside a sheet, so its absence stands for a closed sheet.
      expect(noButton(text.close)).toBe(true);
    });

    it('stays open with a busy row while the texts load, and closes once the language applied', async () => {
      // Only the animation frame functions are faked, so promises settle as usual while the test
      // decides when the next frame comes.
      vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
      const chunk = deferred();
      // Holds the language as the shell does: pending while its texts load, then applied.
      function Host() {
        const [language, setLanguage] = useState<'en' | 'ja'>('en');
        const [pending, setPending] = useState('');
        const catalog = stringsFor(language);
        return (
          <ProfileScreen
            text={{ ...catalog.profile, commonTitle: catalog.common.profile }}
            languageOptions={LANGUAGE_OPTIONS}
            pendingLanguage={pending}
            actions={{
              // The pending code has to be set synchronously here. The screen starts waiting for
              // 'ja' straight after this call and takes any other pending value as the end of the
              // wait.
              set_language: (code) => {
                setPending(code);
                void chunk.promise.then(() => {
                  // Both updates belong in one callback. Were the screen to render between them,
                  // it would see nothing pending with English still current, take the choice as
                  // failed and leave the sheet open.
                  setPending('');
                  setLanguage('ja');
                });
              },
            }}
            onOpenSupport={vi.fn()}
            onOpenReferralBenefits={vi.fn()}
            onOpenDeletion={vi.fn()}
            onSignOut={vi.fn()}
          />
        );
      }
      render(<Host />);
      fireEvent.click(button('Language, English'));
      fireEvent.click(radio('日本語'));
      // The busy mark waits for the next animation frame, so the pressed row is not busy yet.
      expect(radio('日本語').getAttribute('aria-busy')).toBe('false');
      act(() => {
        vi.advanceTimersToNextFrame();
      });
      expect(radio('日本語').getAttribute('aria-busy')).toBe('true');
      // The selected mark stays on the language in use until the new one has applied.
      expect(isSelected(radio('English'))).toBe(true);
      // The Host attached its callback to this promise before the await here does, so its updates
      // are made first and act flushes them before the checks.
      await act(async () => {
        chunk.resolve();
        await chunk.promise;
      });
      // The labels are Japanese by now. Looking for the English close label would find nothing
      // even if the sheet were still open.
      expect(noButton(stringsFor('ja').profile.close)).toBe(true);
      expect(button(`${stringsFor('ja').profile.language}, 日本語`)).toBeTruthy();
    });
  });

  describe('the currency sheet', () => {
    // Renders the screen with the currency action alone and opens its sheet through the row, whose
    // name carries the current code, USD.
    function openCurrency(setReferenceCurrency: (code: string) => Promise<void>) {
      renderProfile({ actions: { set_reference_currency: setReferenceCurrency } });
      fireEvent.click(button('Currency, USD'));
    }

    it('saves a choice, shows the saving line, disables the options meanwhile and closes', async () => {
      const save = deferred();
      const setReferenceCurrency = vi.fn(() => save.promise);
      openCurrency(setReferenceCurrency);
      expect(isSelected(currencyRow('USD'))).toBe(true);
      fireEvent.click(currencyRow('JPY'));
      // The mark moves to the choice while the save is still open, although the screen's
      // referenceCurrencyCode remains USD.
      expect(isSelected(currencyRow('JPY'))).toBe(true);
      expect(isSelected(currencyRow('USD'))).toBe(false);
      expect(screen.getByText(text.currencySaving)).toBeTruthy();
      expect(isDisabled(currencyRow('EUR'))).toBe(true);
      // A press on another currency during the save must be ignored, so the handler's count stays
      // at one.
      fireEvent.click(currencyRow('EUR'));
      expect(setReferenceCurrency).toHaveBeenCalledTimes(1);
      await act(async () => {
        save.resolve();
        await save.promise;
      });
      expect(noButton(text.close)).toBe(true);
      expect(screen.queryByText(text.currencySaving)).toBeNull();
    });

    it('returns the mark and shows the failure in the sheet and under the row when the save fails', async () => {
      const save = deferred();
      openCurrency(() => save.promise);
      fireEvent.click(currencyRow('JPY'));
      await act(async () => {
        save.reject(new Error('server'));
        // The catch here only keeps the test's own await from throwing; the screen has to handle
        // the rejection by itself.
        await save.promise.catch(() => undefined);
      });
      expect(isSelected(currencyRow('USD'))).toBe(true);
      // One line stands in the settings group and one in the open sheet. Both show the same state,
      // so they appear together.
      expect(screen.getAllByText(text.currencySaveFailed)).toHaveLength(2);
      fireEvent.click(button(text.close));
      // Closing the sheet does not clear the failure, so the line under the row is still there,
      // now alone.
      expect(screen.getByText(text.currencySaveFailed)).toBeTruthy();
    });

    it('filters while typing and says when nothing is found', () => {
      openCurrency(() => Promise.resolve());
      const field = screen.getByLabelText(text.currencySearchPlaceholder);
      fireEvent.change(field, { target: { value: '€' } });
      expect(currencyRow('EUR')).toBeTruthy();
      // queryByRole is needed because the row must be gone: the filter removes rows that do not
      // match instead of disabling them.
      expect(screen.queryByRole('radio', { name: /^USD · / })).toBeNull();
      fireEvent.change(field, { target: { value: 'nothing like it' } });
      expect(screen.getByText(text.currencySearchEmpty)).toBeTruthy();
    });
  });

  describe('the notification row', () => {
    it('shows the message, a busy mark while registering and a check once enabled', () => {
      const { rerender } = renderProfile({ notification: notificationState('registering', { busy: true }) });
      expect(screen.getByText('message for registering')).toBeTruthy();
      rerender({ notification: notificationState('enabled') });
      expect(button(/^Notifications, message for enabled/)).toBeTruthy();
    });

    // The state has no refresh here, so the press is decided by the status in the props.
    it.each<NotificationEnrollmentCode>(['unknown', 'undetermined'])('explains the permission first for "%s", then enables on confirm', async (code) => {
      const enable = vi.fn();
      renderProfile({ notification: notificationState(code, { enable }) });
      await act(async () => {
        fireEvent.click(button(/^Notifications/));
        await Promise.resolve();
      });
      const dialog = screen.getByRole('heading', { name: 'Stay notified' });
      expect(dialog).toBeTruthy();
      fireEvent.click(button('Allow notifications'));
      expect(enable).toHaveBeenCalledTimes(1);
      // Confirming hides the modal as well as calling enable, and the screen does so without
      // waiting for a result.
      expect(screen.queryByRole('heading', { name: 'Stay notified' })).toBeNull();
    });

    // The props still say 'undetermined', which alone would open the modal, so the outcome shows
    // that the refreshed status decides. onOpenSettings rejects on purpose: the row does not await
    // the press, so the screen has to catch the failure itself.
    it('opens the device settings for a refusal read afresh, without the modal', async () => {
      const enable = vi.fn();
      const onOpenSettings = vi.fn(() => Promise.reject(new Error('no settings page')));
      renderProfile({
        notification: notificationState('undetermined', { enable, refresh: () => Promise.resolve(enrollmentStatus('denied')) }),
        onOpenSettings,
      });
      await act(async () => {
        fireEvent.click(button(/^Notifications/));
        await Promise.resolve();
      });
      expect(onOpenSettings).toHaveBeenCalledTimes(1);
      expect(enable).not.toHaveBeenCalled();
      expect(screen.queryByRole('heading', { name: 'Stay notified' })).toBeNull();
    });

    // With these codes there is nothing to explain and no refusal to undo, so one press leads
    // straight to enable without the modal.
    it.each<NotificationEnrollmentCode>(['authorized', 'registration_failed', 'status_check_failed'])('enables at once for "%s"', async (code) => {
      const enable = vi.fn();
      renderProfile({ notification: notificationState(code, { enable }) });
      await act(async () => {
        fireEvent.click(button(/^Notifications/));
        await Promise.resolve();
      });
      expect(enable).toHaveBeenCalledTimes(1);
    });

    // The explicit undefined replaces the mock enable of notificationState. The row then gets no
    // press handler and is no button, but its message stays readable.
    it('cannot be pressed without an enable operation', () => {
      renderProfile({ notification: notificationState('unavailable', { enable: undefined }) });
      expect(noButton(/^Notifications/)).toBe(true);
      expect(screen.getByText('message for unavailable')).toBeTruthy();
    });
  });
});

describe('the permission modal', () => {
  it('works with empty texts when no prompt is given', () => {
    const onConfirm = vi.fn();
    const onClose = vi.fn();
    render(<NotificationPermissionModal visible onConfirm={onConfirm} onClose={onClose} />);
    // The order follows the layout: confirm first, cancel second. With empty labels the position
    // is the only way to tell them apart.
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((element) => element.textContent)).toEqual(['', '']);
    fireEvent.click(buttons[0] as HTMLElement);
    fireEvent.click(buttons[1] as HTMLElement);
    expect([onConfirm.mock.calls.length, onClose.mock.calls.length]).toEqual([1, 1]);
  });

  it('sends to the settings when the permission was refused', () => {
    render(<NotificationPermissionModal visible prompt={notificationPermissionPrompt('en')} requiresSettings onConfirm={vi.fn()} onClose={vi.fn()} />);
    // The heading's parent is the card, so the settings label has to be found inside the same card
    // as the title.
    expect(within(screen.getByRole('heading', { name: 'Stay notified' }).parentElement as HTMLElement).getByText('Open device settings')).toBeTruthy();
  });
});
