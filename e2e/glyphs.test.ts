/*
 * Tests the glyph check by running it in two browsers on one page of sample text. The first
 * browser uses the machine's own font setup and the second sees only the folder of the default
 * Latin font, so the same words must pass in one and be reported in the other. Both start once
 * before the tests and are shared; each test opens a page of its own and closes it.
 */
import { execFileSync } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chromium, type Browser } from 'playwright-core';
import { CHROMIUM_FLAGS, expectRealGlyphs, findChromium, missingGlyphs } from './harness';

// The glyph check itself: it must pass real text of every app script on this machine, and name
// what a browser without the fonts draws as boxes.

const SAMPLES = `
  <p lang="ko">SOLVENARI에 로그인</p>
  <p lang="ja">国番号を選択</p>
  <p lang="zh">选择国家代码</p>
  <p lang="th">เข้าสู่ระบบด้วยหมายเลขโทรศัพท์</p>
  <p lang="vi">Chọn mã quốc gia</p>
  <p>Private use \uE000\uF8FF, nothing draws it</p>`;

let fullBrowser: Browser | undefined;
let latinOnlyBrowser: Browser | undefined;
/**
 * Stays empty until the folder is made, so a setup that fails earlier leaves the cleanup nothing
 * to delete.
 */
let fontDir = '';

beforeAll(async () => {
  fullBrowser = await chromium.launch({ executablePath: findChromium(), headless: true, args: [...CHROMIUM_FLAGS] });
  // The same Chromium given only the folder of the default Latin font: what a machine without
  // the CJK and Thai packages shows.
  const latinFont = execFileSync('fc-match', ['-f', '%{file}', 'sans-serif'], { encoding: 'utf8' }).trim();
  fontDir = await mkdtemp(join(tmpdir(), 'solvenari-fonts-'));
  const config = join(fontDir, 'fonts.conf');
  await writeFile(
    config,
    `<?xml version="1.0"?>\n<!DOCTYPE fontconfig SYSTEM "fonts.dtd">\n<fontconfig><dir>${dirname(latinFont)}</dir><cachedir>${fontDir}</cachedir></fontconfig>\n`,
  );
  // Fontconfig reads FONTCONFIG_FILE from the process environment, so the restriction has to be
  // given at launch and holds for this browser alone.
  latinOnlyBrowser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...CHROMIUM_FLAGS],
    env: { ...process.env, FONTCONFIG_FILE: config },
  });
});

afterAll(async () => {
  await fullBrowser?.close();
  await latinOnlyBrowser?.close();
  if (fontDir) await rm(fontDir, { recursive: true, force: true });
});

async function samplePage(browser: Browser | undefined) {
  if (!browser) throw new Error('the browser did not start');
  const page = await browser.newPage();
  await page.setContent(SAMPLES);
  return page;
}

describe('the glyph check', () => {
  it.each(['SOLVENARI에 로그인', '国番号を選択', '选择国家代码', 'เข้าสู่ระบบด้วยหมายเลขโทรศัพท์', 'Chọn mã quốc gia'])(
    'passes %s with the fonts installed',
    async (text) => {
      const page = await samplePage(fullBrowser);
      await expectRealGlyphs(page, text);
      await page.close();
    },
  );

  it('names the characters no font has', async () => {
    const page = await samplePage(fullBrowser);
    expect(await missingGlyphs(page, 'Private use \uE000\uF8FF, nothing draws it')).toEqual(['\uE000', '\uF8FF']);
    // The error spells out code points, since a private-use character would be unreadable in a
    // message.
    await expect(expectRealGlyphs(page, 'Private use \uE000')).rejects.toThrow('U+E000');
    await page.close();
  });

  it('names Korean and Thai letters when the browser has only a Latin font', async () => {
    const page = await samplePage(latinOnlyBrowser);
    expect(await missingGlyphs(page, 'SOLVENARI에 로그인')).toEqual(['에', '로', '그', '인']);
    const thai = await missingGlyphs(page, 'เข้าสู่ระบบ');
    // Marks stay with their base letter, and a cluster is listed once: the word ends in บ twice,
    // yet one บ is expected.
    expect(thai).toEqual(['เ', 'ข้', 'า', 'สู่', 'ร', 'ะ', 'บ']);
    await page.close();
  });

  it('fails on a text that is not shown', async () => {
    const page = await samplePage(fullBrowser);
    // Waits 500 ms instead of the default 5000, because here the timeout is the expected result.
    await expect(missingGlyphs(page, 'not on this page', 500)).rejects.toThrow();
    await page.close();
  });
});
