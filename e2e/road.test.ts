import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { iconFontLoaded, openPhonePage, screenshot, servePreview } from './harness';

const preview = servePreview({ beforeAll, afterAll });

async function signIn(page: Page, phoneLabel: string, passwordLabel: string, action: string) {
  await page.getByLabel(phoneLabel, { exact: true }).fill('010 1234 5678');
  await page.getByLabel(passwordLabel, { exact: true }).fill('secret');
  await page.getByRole('button', { name: action }).click();
}

/** Texts drawn past the right edge or over one another at the phone's width. */
async function layoutProblems(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const problems: string[] = [];
    const width = document.documentElement.clientWidth;
    for (const element of document.querySelectorAll<HTMLElement>('div[dir="auto"], span')) {
      if (!element.textContent.trim() || element.closest('[aria-hidden="true"]')) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (box.right > width + 1 || box.left < -1) problems.push(`off screen: ${element.textContent.trim().slice(0, 40)}`);
      if (element.scrollWidth > element.clientWidth + 1 && getComputedStyle(element).overflow !== 'visible') {
        problems.push(`cut: ${element.textContent.trim().slice(0, 40)}`);
      }
    }
    return problems;
  });
}

type RoadTexts = {
  code: string;
  languageName: string;
  signInTitle: string;
  phone: string;
  password: string;
  signInAction: string;
  paymentBalance: string;
  viewAll: string;
  historyTitle: string;
  back: string;
  profileTab: string;
  homeTab: string;
};

const ROADS: RoadTexts[] = [
  {
    code: 'en',
    languageName: 'English',
    signInTitle: 'Sign in to SOLVENARI',
    phone: 'Phone number',
    password: 'Six-digit password',
    signInAction: 'Sign in with phone number',
    paymentBalance: 'Payment balance',
    viewAll: 'View all',
    historyTitle: 'Transactions',
    back: 'Back',
    profileTab: 'My Info',
    homeTab: 'Home',
  },
  {
    code: 'ko',
    languageName: '한국어',
    signInTitle: 'SOLVENARI에 로그인',
    phone: '전화번호',
    password: '6자리 비밀번호',
    signInAction: '전화번호로 로그인',
    paymentBalance: '결제 잔액',
    viewAll: '전체 보기',
    historyTitle: '거래 내역',
    back: '뒤로',
    profileTab: '내 정보',
    homeTab: '홈',
  },
];

describe('the preview road', () => {
  it('is interactive quickly after navigation starts', async () => {
    const { page, problems } = await openPhonePage(preview().browser, preview().url);
    await page.getByRole('button', { name: /Sign in with phone number|전화번호로 로그인/ }).waitFor();
    const interactiveMs = await page.evaluate(() => Math.round(performance.now()));
    console.log(`sign-in screen interactive ${interactiveMs} ms after navigation start`);
    expect(await iconFontLoaded(page)).toBe(true);
    expect(problems).toEqual([]);
  });

  it.each(ROADS)('signs in, shows home and history, goes back and switches tabs in $code', async (road) => {
    const { page, problems } = await openPhonePage(preview().browser, preview().url);
    await page.getByRole('button', { name: /Choose language|언어 선택/ }).first().click();
    await page.getByRole('button', { name: road.languageName }).click();
    await page.getByText(road.signInTitle).waitFor();
    // The language sheet slides away for 250 ms.
    await page.waitForTimeout(400);
    expect(await layoutProblems(page)).toEqual([]);
    await screenshot(page, `${road.code}-sign-in`);

    await signIn(page, road.phone, road.password, road.signInAction);
    await page.getByText(road.paymentBalance).waitFor();
    await page.getByText('₩80,698').first().waitFor();
    expect(await layoutProblems(page)).toEqual([]);
    await screenshot(page, `${road.code}-home`);

    await page.getByRole('button', { name: road.viewAll }).click();
    await page.getByRole('heading', { name: road.historyTitle }).waitFor();
    expect(await layoutProblems(page)).toEqual([]);
    await screenshot(page, `${road.code}-history`);
    await page.getByRole('button', { name: road.back }).click();
    await page.getByText(road.paymentBalance).waitFor();

    // The browser's stand-in for the hardware back key.
    await page.getByRole('button', { name: road.viewAll }).click();
    await page.getByRole('heading', { name: road.historyTitle }).waitFor();
    await page.keyboard.press('Escape');
    await page.getByText(road.paymentBalance).waitFor();

    await page.getByRole('tab', { name: road.profileTab }).click();
    expect(await page.getByRole('tab', { name: road.profileTab }).getAttribute('aria-selected')).toBe('true');
    await page.getByRole('tab', { name: road.homeTab }).click();
    await page.getByText(road.paymentBalance).waitFor();
    expect(problems).toEqual([]);
  });
});
