/*
 * Checks the FAQ content in each language and the screen that unfolds it. The first group covers
 * how a language tag finds its content and whether that content is complete; the second presses
 * questions and reads aria-expanded and the visible answers.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { stringsFor } from '../i18n/catalog';
import { SUPPORTED_V2_LANGUAGES } from '../i18n/languages';
import { SUPPORT_FAQ_ITEM_IDS, supportFaqContentFor } from './supportFaqContent';
import { SupportFaqScreen } from './SupportFaqScreen';

const text = stringsFor('en').support;
const en = supportFaqContentFor('en');

describe('supportFaqContentFor', () => {
  // Case, underscores and the parts after the language do not matter: 'ZH_tw' ends at 'zh'. A
  // language without content of its own gets English. toBe compares identity, so equal tags must
  // share one object.
  it.each([
    ['ms', 'en'],
    ['zh-Hant', 'zh'],
    ['ZH_tw', 'zh'],
    ['ko', 'ko'],
    ['th-TH', 'th'],
    ['fr', 'en'],
    [undefined, 'en'],
  ])('gives %s the %s content', (language, expected) => {
    expect(supportFaqContentFor(language)).toBe(supportFaqContentFor(expected));
  });

  it.each(['ko', 'en', 'ja', 'zh', 'vi', 'th'])('has seven answered questions in %s, naming the product where it should', (language) => {
    const content = supportFaqContentFor(language);
    // The ids must match in order too, not just in number.
    expect(content.items.map((item) => item.id)).toEqual(SUPPORT_FAQ_ITEM_IDS);
    expect(content.intro).not.toBe('');
    for (const item of content.items) expect([item.question.trim(), item.answer.trim()]).not.toContain('');
    const item = (id: string) => content.items.find((entry) => entry.id === id);
    expect(item('card_use')?.question).toContain('SOLVENARI');
    expect(item('notifications')?.answer).toContain('SOLVENARI');
    // English is left out as it would be compared with itself; for the others this catches
    // questions left untranslated as a whole.
    if (language !== 'en') expect(content.items.map((entry) => entry.question)).not.toEqual(en.items.map((entry) => entry.question));
  });

  it('covers every app language, Malay through English', () => {
    // The 7 counts the supported languages, one list of items for each, not the questions in a
    // list.
    expect(SUPPORTED_V2_LANGUAGES.map((language) => supportFaqContentFor(language).items)).toHaveLength(7);
    expect(Object.isFrozen(en.items[0])).toBe(true);
  });
});

describe('SupportFaqScreen', () => {
  const head = (index: number) => screen.getByRole('button', { name: en.items[index]?.question });
  const expanded = (index: number) => head(index).getAttribute('aria-expanded');

  it('opens one answer at a time and closes it again', () => {
    render(<SupportFaqScreen text={text} locale="en" />);
    expect(screen.getByText(en.intro)).toBeTruthy();
    expect(screen.getByText(text.description)).toBeTruthy();
    expect(screen.queryByText(en.items[0]?.answer ?? '')).toBeNull();
    expect(expanded(0)).toBe('false');
    fireEvent.click(head(0));
    expect(screen.getByText(en.items[0]?.answer ?? '')).toBeTruthy();
    expect(expanded(0)).toBe('true');
    // Pressed while the first answer is still open, to show that opening one closes the other.
    fireEvent.click(head(3));
    expect(screen.queryByText(en.items[0]?.answer ?? '')).toBeNull();
    expect([expanded(0), expanded(3)]).toEqual(['false', 'true']);
    fireEvent.click(head(3));
    expect(screen.queryByText(en.items[3]?.answer ?? '')).toBeNull();
  });

  it('shows Korean when no language is given', () => {
    // The screen falls back to Korean, whereas the content function given undefined falls back to
    // English.
    render(<SupportFaqScreen text={text} />);
    expect(screen.getByText(supportFaqContentFor('ko').intro)).toBeTruthy();
  });
});
