/*
 * Drives the required-information field and its picker sheet as a user would, by label, role and
 * visible text. A small stateful wrapper feeds each change back as the new value, so that checked
 * marks and the button's label can be followed after a choice. The first group covers how the
 * field's type and option count decide the control; the second opens the sheet on the long
 * nationality list and follows searching, choosing and closing. The filter function is also called
 * directly, with options made up for its edge cases.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { localStringsFor } from '../core/localStrings';
import { LocalAdditionalInfoField } from './LocalAdditionalInfoField';
import { filterInfoChoices } from './LocalAdditionalInfoPicker';
import { localNationalityField } from './localNationality';

const text = localStringsFor('en');

/**
 * Gives `count` distinct choices numbered from 0: a count of 2 yields v0 with Choice 0 and v1 with
 * Choice 1.
 */
function choices(count: number) {
  return Array.from({ length: count }, (_, index) => ({ value: `v${index}`, title: `Choice ${index}` }));
}

/**
 * Holds the value as a screen would. The field is controlled, so without this state a click would
 * call `onChange` but never mark the chip.
 */
function Held({ info, onChange }: { info: unknown; onChange?: (value: string) => void }) {
  const [value, setValue] = useState('');
  return (
    <LocalAdditionalInfoField
      info={info}
      value={value}
      onChange={(next) => {
        onChange?.(next);
        setValue(next);
      }}
      text={text}
    />
  );
}

describe('LocalAdditionalInfoField', () => {
  it('labels the field with its title and a star when required, or the pending-translation text', () => {
    const { rerender } = render(<Held info={{ title: 'Hotel', type: 'text', required: true }} />);
    expect(screen.getByText('Hotel *')).toBeTruthy();
    rerender(<LocalAdditionalInfoField info={{ type: 'text' }} value="" onChange={() => undefined} text={text} />);
    expect(screen.getByText(text.productTranslationPending)).toBeTruthy();
  });

  // 12 and 13 lie on the two sides of the chip limit; 0 gives the pending text instead of an empty
  // group.
  it.each([
    [0, 'pending'],
    [1, 'chips'],
    [12, 'chips'],
    [13, 'picker'],
  ])('a choice of %i options shows %s', (count, shown) => {
    render(<Held info={{ title: 'Seat', type: 'select', required: true, options: choices(count) }} />);
    expect(screen.queryByText(text.requiredInfoOptionsPending) !== null).toBe(shown === 'pending');
    // The picker case expects no radios either, because its list sits inside a sheet that is still
    // closed.
    expect(screen.queryAllByRole('radio')).toHaveLength(shown === 'chips' ? count : 0);
    expect(screen.queryByRole('button', { name: `Seat: ${text.selectRequiredInfo}` }) !== null).toBe(shown === 'picker');
  });

  it('offers chips as radios: a value, else the position, labelled by title, else value; lists inside are dropped', () => {
    const onChange = vi.fn();
    // The second choice has no value, so it reports its position counted from 0, "1". The number 7
    // is reported as the text "7", and the trailing list gets no chip.
    render(<Held onChange={onChange} info={{ title: 'Meal', type: 'select', options: [{ value: 7, title: 'Seven' }, { title: 'No value' }, { value: 'x' }, ['list']] }} />);
    const radios = screen.getAllByRole('radio');
    expect(radios.map((radio) => radio.textContent)).toEqual(['Seven', 'No value', 'x']);
    fireEvent.click(screen.getByText('No value'));
    expect(onChange).toHaveBeenLastCalledWith('1');
    expect(screen.getByRole('radio', { name: 'No value' }).getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByText('Seven'));
    expect(onChange).toHaveBeenLastCalledWith('7');
    expect(screen.getByRole('radio', { name: 'No value' }).getAttribute('aria-checked')).toBe('false');
  });

  // `getAttribute` gives null for an absent attribute, so null here means that the input must not
  // carry it at all.
  it.each([
    [{ type: 'text', format: 'passport' }, { autocapitalize: 'characters', inputmode: null, placeholder: null }],
    [{ type: 'number' }, { autocapitalize: 'none', inputmode: 'decimal', placeholder: null }],
    [{ type: 'date' }, { autocapitalize: 'none', inputmode: null, placeholder: 'YYYY-MM-DD' }],
  ])('a %j field is one text input of its kind, passing every change unfiltered', (kind, attributes) => {
    const onChange = vi.fn();
    render(<Held onChange={onChange} info={{ title: 'Field', ...kind }} />);
    const input = screen.getByLabelText('Field');
    expect(input.getAttribute('autocapitalize')).toBe(attributes.autocapitalize);
    expect(input.getAttribute('inputmode')).toBe(attributes.inputmode);
    expect(input.getAttribute('placeholder')).toBe(attributes.placeholder);
    // The blanks and the exponent must survive in the number field too: its kind changes the
    // keyboard but filters nothing.
    fireEvent.change(input, { target: { value: ' 1e3 ' } });
    expect(onChange).toHaveBeenCalledWith(' 1e3 ');
  });
});

describe('LocalAdditionalInfoPicker', () => {
  const nationality = localNationalityField('en');
  const sheetTitle = () => screen.queryByRole('heading', { name: nationality.title });
  const openPicker = (shown: string) => fireEvent.click(screen.getByRole('button', { name: `${nationality.title}: ${shown}` }));
  const search = () => screen.getByLabelText<HTMLInputElement>(text.searchRequiredInfo);

  it('searches title and code together, chooses, closes and reopens on the full list with the choice marked', () => {
    const onChange = vi.fn();
    render(<Held info={nationality} onChange={onChange} />);
    expect(screen.getByText('Traveler nationality *')).toBeTruthy();
    openPicker(text.selectRequiredInfo);
    expect(sheetTitle()).not.toBeNull();
    // Trimmed and lower-cased the query is "kr", which finds South Korea by its code KR and
    // Ukraine by the letters inside its title.
    fireEvent.change(search(), { target: { value: ' KR ' } });
    const list = screen.getByRole('radiogroup', { name: nationality.title });
    expect(within(list).getAllByRole('radio').map((radio) => radio.textContent)).toEqual(['South Korea', 'Ukraine']);

    fireEvent.click(screen.getByText('Ukraine'));
    expect(onChange).toHaveBeenCalledWith('UA');
    expect(sheetTitle()).toBeNull();
    openPicker('Ukraine');
    // Choosing cleared the query, so the reopened sheet lists everything again; the mark is then
    // looked up under a new search.
    expect(search().value).toBe('');
    expect(screen.getAllByRole('radio').slice(0, 2).map((radio) => radio.textContent)).toEqual(['Aruba', 'Afghanistan']);
    fireEvent.change(search(), { target: { value: 'ukr' } });
    expect(screen.getByRole('radio', { name: 'Ukraine' }).getAttribute('aria-checked')).toBe('true');
  });

  // Two buttons carry the close label: the dimmed area comes first in the tree and the title row's
  // button second, hence the indexes 0 and 1. Escape stands in for the back key and reaches the
  // modal's close request.
  it.each([
    ['the close button', () => fireEvent.click(screen.getAllByRole('button', { name: text.closeRequiredInfo })[1] as HTMLElement)],
    ['the dimmed area', () => fireEvent.click(screen.getAllByRole('button', { name: text.closeRequiredInfo })[0] as HTMLElement)],
    ['the back key', () => fireEvent.keyDown(document, { key: 'Escape' })],
  ])('closes on %s without a choice and clears the search', (_name, closeIt) => {
    const onChange = vi.fn();
    render(<Held info={nationality} onChange={onChange} />);
    openPicker(text.selectRequiredInfo);
    fireEvent.change(search(), { target: { value: 'japan' } });
    closeIt();
    expect(sheetTitle()).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
    openPicker(text.selectRequiredInfo);
    expect(search().value).toBe('');
  });

  it('filters by the device lower case, keeping the order, and lists all for a blank query', () => {
    const options = [
      { value: 'A1', title: 'İstanbul' },
      { value: 'b2', title: 'Berlin' },
      { value: 'c3', title: '' },
    ];
    // Checked by identity: a blank query must give back the same array, not an equal copy.
    expect(filterInfoChoices(options, '  ')).toBe(options);
    // Found through its value, since the lower case of İ depends on the locale and need not be a
    // plain i.
    expect(filterInfoChoices(options, 'a1').map((option) => option.value)).toEqual(['A1']);
    // With an empty title the searched text is a blank and the value, here " c3".
    expect(filterInfoChoices(options, 'C3').map((option) => option.value)).toEqual(['c3']);
    expect(filterInfoChoices(options, 'ber').map((option) => option.value)).toEqual(['b2']);
  });
});
