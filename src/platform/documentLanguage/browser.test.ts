/*
 * Checks that the page's language follows the given tag and survives an empty one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { documentLanguage } from './browser';

// The tests share one document, so its language is reset after each.
afterEach(() => {
  document.documentElement.lang = 'en';
});

describe('documentLanguage in the browser', () => {
  it('names the language of the page, and keeps it when given nothing', () => {
    documentLanguage.setLanguage('th-TH');
    expect(document.documentElement.lang).toBe('th-TH');
    documentLanguage.setLanguage('');
    expect(document.documentElement.lang).toBe('th-TH');
  });
});
