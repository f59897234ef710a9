/*
 * Drives the preview from the sign-in screen through home, history, the calendar and the tabs, and
 * separately through registration and password reset. Each test opens a page of its own, and after
 * a change of screen it waits for a text or heading before it reads focus, layout or
 * accessibility, because those reads happen once. The main road takes its labels from ROADS,
 * written out by hand, so a change of catalog wording shows up there as a failure; the signed-out
 * test reads the catalog instead.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { countryPickerTexts } from '../src/auth/countryCallingCodes';
import { stringsFor } from '../src/i18n/catalog';
import { LANGUAGE_OPTIONS } from '../src/i18n/languageOptions';
import type { V2Language } from '../src/i18n/languages';
import { expectAccessible, expectRealGlyphs, iconFontLoaded, openPhonePage, screenshot, servePreview } from './harness';
import { layoutProblems } from './screens';

const preview = servePreview({ beforeAll, afterAll });

/**
 * Returns as soon as the button is pressed, without waiting for the next screen, so the caller has
 * to wait for something on it. The labels must match exactly, while the action may be part of the
 * button's name.
 */
async function signIn(page: Page, phoneLabel: string, passwordLabel: string, action: string) {
  await page.getByLabel(phoneLabel, { exact: true }).fill('010 1234 5678');
  await page.getByLabel(passwordLabel, { exact: true }).fill('secret');
  await page.getByRole('button', { name: action }).click();
}

/** The role and text of the element that holds the focus. */
async function focused(page: Page): Promise<string> {
  // Runs in the browser and hands back a string, because a DOM element cannot be returned as a
  // plain value. An H1 reading Home gives "heading: Home"; a button reading Back gives "button:
  // Back".
  return page.evaluate(() => {
    const element = document.activeElement;
    // With no element focused, the browser reports the body or null; both count as nothing.
    if (element === null || element === document.body) return 'nothing';
    return `${element.tagName === 'H1' ? 'heading' : element.tagName.toLowerCase()}: ${element.textContent.trim()}`;
  });
}

/**
 * The texts one run of the road looks for, in one language. Most serve as accessible names, so
 * they must agree with what a screen reader is given and not only with what is drawn.
 */
type RoadTexts = {
  /**
   * Names the run and its pictures; the page itself is not searched for it.
   */
  code: string;
  /** What <html lang> names once the language is chosen. */
  htmlLang: string;
  languageName: string;
  signInTitle: string;
  /**
   * Only the part before the calling code: the button is looked up as this text followed by ":
   * +82".
   */
  countryPicker: string;
  phone: string;
  password: string;
  signInAction: string;
  paymentBalance: string;
  viewAll: string;
  historyTitle: string;
  custom: string;
  startDate: string;
  back: string;
  profileTab: string;
  /**
   * Names both the tab and the heading that must hold the focus on the home screen.
   */
  homeTab: string;
  /** Shown texts of scripts that need fonts of their own, checked for real glyphs. */
  ownScript: boolean;
};

/**
 * Each entry becomes one run of the road test, so another language needs only another entry with
 * every text filled in.
 */
const ROADS: RoadTexts[] = [
  {
    code: 'en',
    htmlLang: 'en-US',
    languageName: 'English',
    signInTitle: 'Sign in to SOLVENARI',
    countryPicker: 'Select country code',
    phone: 'Phone number',
    password: 'Six-digit password',
    signInAction: 'Sign in with phone number',
    paymentBalance: 'Payment balance',
    viewAll: 'View all',
    historyTitle: 'Transactions',
    custom: 'Custom',
    startDate: 'Choose start date',
    back: 'Back',
    profileTab: 'My Info',
    homeTab: 'Home',
    ownScript: false,
  },
  {
    code: 'ko',
    htmlLang: 'ko-KR',
    languageName: '한국어',
    signInTitle: 'SOLVENARI에 로그인',
    countryPicker: '국가번호 선택',
    phone: '전화번호',
    password: '6자리 비밀번호',
    signInAction: '전화번호로 로그인',
    paymentBalance: '결제 잔액',
    viewAll: '전체 보기',
    historyTitle: '거래 내역',
    custom: '직접 설정',
    startDate: '시작일 선택',
    back: '뒤로',
    profileTab: '내 정보',
    homeTab: '홈',
    ownScript: true,
  },
  {
    code: 'th',
    htmlLang: 'th-TH',
    languageName: 'ไทย',
    signInTitle: 'เข้าสู่ระบบ SOLVENARI',
    countryPicker: 'เลือกรหัสประเทศ',
    phone: 'หมายเลขโทรศัพท์',
    password: 'รหัสผ่าน 6 หลัก',
    signInAction: 'เข้าสู่ระบบด้วยหมายเลขโทรศัพท์',
    paymentBalance: 'ยอดเงินสำหรับชำระ',
    viewAll: 'ดูทั้งหมด',
    historyTitle: 'ประวัติธุรกรรม',
    custom: 'กำหนดเอง',
    startDate: 'เลือกวันที่เริ่มต้น',
    back: 'ย้อนกลับ',
    profileTab: 'ข้อมูลของฉัน',
    homeTab: 'หน้าหลัก',
    ownScript: true,
  },
];

/** Waits for a sheet or dialog to finish sliding or fading in or out (250 ms). */
const settle = (page: Page) => page.waitForTimeout(400);

describe('the preview road', () => {
  it('is interactive quickly after navigation starts', async () => {
    const { page, problems } = await openPhonePage(preview().browser, preview().url);
    // No language has been chosen yet, so the button is accepted in English or Korean.
    await page.getByRole('button', { name: /Sign in with phone number|전화번호로 로그인/ }).waitFor();
    // performance.now() counts from the start of the page's navigation, so reading it inside the
    // page includes the loading time. The figure is logged and not held to a limit.
    const interactiveMs = await page.evaluate(() => Math.round(performance.now()));
    console.log(`sign-in screen interactive ${interactiveMs} ms after navigation start`);
    expect(await iconFontLoaded(page)).toBe(true);
    // The screen the app opens on leaves the focus where the browser put it.
    expect(await focused(page)).toBe('nothing');
    expect(problems).toEqual([]);
  });

  it.each(ROADS)('signs in, shows home and history, goes back and switches tabs in $code', async (road) => {
    const { page, problems } = await openPhonePage(preview().browser, preview().url);
    // Acting on a locator that matches several elements throws, so first() picks one in case the
    // chooser has more than one button.
    await page.getByRole('button', { name: /Choose language|언어 선택/ }).first().click();
    await settle(page);
    await expectAccessible(page, 'language chooser');
    await page.getByRole('radio', { name: road.languageName }).click();
    await page.getByText(road.signInTitle).waitFor();
    await settle(page);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(road.htmlLang);
    expect(await layoutProblems(page)).toEqual([]);
    if (road.ownScript) await expectRealGlyphs(page, road.signInTitle);
    await expectAccessible(page, 'sign-in');
    await screenshot(page, `${road.code}-sign-in`);

    // The sheet is opened only to be checked and is closed again without a choice, so the phone
    // number below is entered under +82.
    await page.getByRole('button', { name: `${road.countryPicker}: +82` }).click();
    await settle(page);
    expect(await layoutProblems(page)).toEqual([]);
    await expectAccessible(page, 'country sheet');
    await screenshot(page, `${road.code}-country-sheet`);
    await page.keyboard.press('Escape');
    await settle(page);

    await signIn(page, road.phone, road.password, road.signInAction);
    await page.getByText(road.paymentBalance).waitFor();
    // The amount may stand in several places, hence first(). Waiting for it keeps the checks below
    // from running before the balance is drawn.
    await page.getByText('₩80,698').first().waitFor();
    // The focus must have moved to the new screen's heading, so a screen reader starts there
    // instead of at the vanished sign-in button.
    expect(await focused(page)).toBe(`heading: ${road.homeTab}`);
    expect(await layoutProblems(page)).toEqual([]);
    if (road.ownScript) await expectRealGlyphs(page, road.paymentBalance);
    await expectAccessible(page, 'home');
    await screenshot(page, `${road.code}-home`);

    await page.getByRole('button', { name: road.viewAll }).click();
    await page.getByRole('heading', { name: road.historyTitle }).waitFor();
    expect(await focused(page)).toBe(`heading: ${road.historyTitle}`);
    expect(await layoutProblems(page)).toEqual([]);
    if (road.ownScript) await expectRealGlyphs(page, road.historyTitle);
    await expectAccessible(page, 'history');
    await screenshot(page, `${road.code}-history`);

    await page.getByRole('radio', { name: road.custom }).click();
    await page.getByRole('button', { name: road.startDate }).click();
    await settle(page);
    // Searching inside the dialog keeps the history screen's own radios, such as the Custom period
    // just chosen, out of the day count.
    const calendar = page.getByRole('dialog', { name: road.startDate });
    // evaluateAll does not wait for elements; it takes the radios present now, which is why the
    // sheet is left to settle first.
    const days = await calendar.getByRole('radio').evaluateAll((radios) => radios.map((radio) => radio.getAttribute('aria-label') ?? ''));
    // The shortest month has 28 days, so the bound holds whichever month the calendar opens on.
    expect(days.length).toBeGreaterThanOrEqual(28);
    // A day must be named by more than its number: "14" would be caught here, while "14 March"
    // passes.
    expect(days.filter((name) => /^\d+$/.test(name))).toEqual([]);
    await expectAccessible(page, 'calendar');
    await screenshot(page, `${road.code}-calendar`);
    await page.keyboard.press('Escape');
    await settle(page);

    // The earlier Escape closed only the calendar, so the history screen is still open and its
    // back button can be pressed.
    await page.getByRole('button', { name: road.back }).click();
    await page.getByText(road.paymentBalance).waitFor();
    expect(await focused(page)).toBe(`heading: ${road.homeTab}`);

    // The browser's stand-in for the hardware back key.
    await page.getByRole('button', { name: road.viewAll }).click();
    await page.getByRole('heading', { name: road.historyTitle }).waitFor();
    await page.keyboard.press('Escape');
    await page.getByText(road.paymentBalance).waitFor();

    await page.getByRole('tab', { name: road.profileTab }).click();
    // The attribute is read once, straight after the click, so the tab must be marked selected
    // without waiting for the profile's content.
    expect(await page.getByRole('tab', { name: road.profileTab }).getAttribute('aria-selected')).toBe('true');
    // The profile arrives in a chunk of its own: scan it once drawn, not its placeholder.
    await page.getByRole('heading', { name: road.profileTab }).waitFor();
    await expectAccessible(page, 'profile tab');
    await page.getByRole('tab', { name: road.homeTab }).click();
    await page.getByText(road.paymentBalance).waitFor();
    expect(problems).toEqual([]);
  });

  it('rings the whole rounded search field while it has the focus', async () => {
    const { page, problems } = await openPhonePage(preview().browser, preview().url);
    await signIn(page, 'Phone number', 'Six-digit password', 'Sign in with phone number');
    await page.getByRole('button', { name: 'View all' }).click();
    const input = page.getByLabel('Search transactions', { exact: true });
    await input.focus();
    const rings = await input.evaluate((element) => {
      // The rounded field is expected exactly two levels above the input; another wrapper between
      // them would make this measure the wrong element.
      const field = element.parentElement?.parentElement;
      // The browser's "auto" ring is drawn whatever its width says.
      const ring = (target: Element | null | undefined) => {
        // A missing field is reported apart from a field without a ring, so the failure tells
        // which of the two happened.
        if (!target) return 'no element';
        const { outlineStyle, outlineWidth } = getComputedStyle(target);
        // "solid 0px" counts as none because nothing is drawn, "solid 2px" is reported as it
        // stands, and "auto 0px" is still reported as a ring.
        return outlineStyle === 'none' || (outlineStyle !== 'auto' && outlineWidth === '0px') ? 'none' : `${outlineStyle} ${outlineWidth}`;
      };
      return { input: ring(element), field: ring(field), fieldRadius: field ? getComputedStyle(field).borderRadius : '' };
    });
    // Exactly one ring may show: the input's own must be off while the field around it carries a
    // 2px outline and 12px corners.
    expect(rings).toEqual({ input: 'none', field: 'solid 2px', fieldRadius: '12px' });
    await screenshot(page, 'en-history-search-focused');
    expect(problems).toEqual([]);
  });

  it.each<V2Language>(['en', 'ko'])('shows the signed-out screens and the plain country sheet accessibly in %s, each new screen taking the focus', async (code) => {
    const S = stringsFor(code).auth;
    const { page, problems } = await openPhonePage(preview().browser, preview().url);
    if (code !== 'en') {
      // The chooser is found by its English name, so this step relies on the page opening in
      // English.
      await page.getByRole('button', { name: stringsFor('en').auth.languageAccessibility }).first().click();
      await page.getByRole('radio', { name: LANGUAGE_OPTIONS.find((option) => option.code === code)?.value ?? '' }).click();
      await page.getByText(S.signInTitle).waitFor();
      await settle(page);
    }
    await page.getByRole('button', { name: S.startRegistration }).click();
    await page.getByRole('heading', { name: S.registrationTitles.phone }).waitFor();
    // focused() does not retry, so the heading is awaited first and must already hold the focus by
    // then.
    expect(await focused(page)).toBe(`heading: ${S.registrationTitles.phone}`);
    expect(await layoutProblems(page)).toEqual([]);
    await expectAccessible(page, 'registration');
    await screenshot(page, `${code}-registration`);

    await page.getByRole('button', { name: `${countryPickerTexts(code).title}: +82` }).click();
    await settle(page);
    expect(await layoutProblems(page)).toEqual([]);
    await expectAccessible(page, 'registration country sheet');
    await page.keyboard.press('Escape');
    await settle(page);

    // Registration is left for the sign-in screen, since the reset starts from there. The next
    // click waits by itself until its button can be pressed.
    await page.getByRole('button', { name: S.backToSignIn }).click();
    await page.getByRole('button', { name: S.forgotPassword }).click();
    await page.getByRole('heading', { name: S.resetTitle }).waitFor();
    expect(await focused(page)).toBe(`heading: ${S.resetTitle}`);
    expect(await layoutProblems(page)).toEqual([]);
    await expectAccessible(page, 'password reset');
    await screenshot(page, `${code}-password-reset`);
    expect(problems).toEqual([]);
  });
});
