/*
 * Drives the phone field through the DOM and checks what it hands to its caller and which of its
 * own state outlives a closed sheet. The field keeps neither the dial code nor the number, so the
 * tests after the first mount a small stateful wrapper that feeds both back as props. The lookup
 * helpers search by the texts of a locale, so they must be given the locale that was rendered.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { LocalCountryPhoneField } from './LocalCountryPhoneField';
import { localCountryPhoneTexts, type CountryCallingCodePresentation } from './localCallingCodes';

/**
 * Starts at +82 and 010, and reports a choice to the spy before storing its dial code.
 */
function Harness({ locale = 'en', onSelect }: { locale?: string; onSelect?: (row: CountryCallingCodePresentation) => void }) {
  const [dialCode, setDialCode] = useState('+82');
  const [phone, setPhone] = useState('010');
  return (
    <LocalCountryPhoneField
      accessibilityLabel="Phone"
      dialCode={dialCode}
      dismissLabel="Close"
      locale={locale}
      onChangePhone={setPhone}
      onSelectCountry={(row) => {
        onSelect?.(row);
        setDialCode(row.dialCode);
      }}
      phone={phone}
      placeholder="Phone"
    />
  );
}

/**
 * A query that returns null instead of throwing, so the same helper proves the sheet open or
 * closed.
 */
const heading = (locale = 'en') => screen.queryByRole('heading', { name: localCountryPhoneTexts(locale).title });
/**
 * The button's name contains the current dial code, so after a choice the new one must be passed,
 * such as "+1" once Canada is chosen.
 */
const openSheet = (locale = 'en', dialCode = '+82') => fireEvent.click(screen.getByRole('button', { name: `${localCountryPhoneTexts(locale).title}: ${dialCode}` }));
const searchBox = (locale = 'en') => screen.getByLabelText<HTMLInputElement>(localCountryPhoneTexts(locale).searchPlaceholder);

describe('LocalCountryPhoneField', () => {
  it('passes each typed change on unfiltered, as a phone input of 32 characters at most', () => {
    const onChangePhone = vi.fn();
    render(
      <LocalCountryPhoneField
        accessibilityLabel="Phone"
        dialCode="+82"
        dismissLabel="Close"
        locale="en"
        onChangePhone={onChangePhone}
        onSelectCountry={() => undefined}
        phone=""
        placeholder="Phone"
      />,
    );
    const input = screen.getByLabelText('Phone');
    // Brackets, spaces and letters are included because the field must hand them on as typed.
    fireEvent.change(input, { target: { value: '+82 (010) 12-ab' } });
    expect(onChangePhone).toHaveBeenCalledWith('+82 (010) 12-ab');
    expect(input.getAttribute('maxlength')).toBe('32');
    expect(input.getAttribute('type')).toBe('tel');
    expect(input.getAttribute('enterkeyhint')).toBe('done');
  });

  it('chooses a country: the caller gets the row, the sheet closes and the search is cleared; the number stays', () => {
    const onSelect = vi.fn();
    render(<Harness onSelect={onSelect} />);
    const button = screen.getByRole('button', { name: 'Select country code: +82' });
    expect(button.getAttribute('aria-expanded')).toBe('false');
    expect(heading()).toBeNull();
    openSheet();
    expect(heading()).not.toBeNull();
    expect(screen.getByRole('button', { name: 'Select country code: +82' }).getAttribute('aria-expanded')).toBe('true');

    // Narrowing the list first matters because FlatList may mount only its first batch of rows,
    // which need not include Canada.
    fireEvent.change(searchBox(), { target: { value: 'can' } });
    fireEvent.click(screen.getByText('Canada'));
    expect(onSelect).toHaveBeenCalledWith({ regionCode: 'CA', englishName: 'Canada', dialCode: '+1', localizedName: '' });
    expect(heading()).toBeNull();
    expect(screen.getByLabelText<HTMLInputElement>('Phone').value).toBe('010');
    // Finding the button under "+1" also shows that the chosen code came back through the props.
    openSheet('en', '+1');
    expect(searchBox().value).toBe('');
  });

  it.each([
    ['the backdrop', 0],
    ['the close button', 1],
  ])('closing with %s keeps the search for the next opening', (_name, which) => {
    render(<Harness />);
    openSheet();
    fireEvent.change(searchBox(), { target: { value: 'ja' } });
    // Both close controls carry the same name, so they are told apart by document order: the
    // backdrop is 0 and the title row's button is 1.
    fireEvent.click(screen.getAllByRole('button', { name: 'Close' })[which] as HTMLElement);
    expect(heading()).toBeNull();
    openSheet();
    expect(searchBox().value).toBe('ja');
    expect(screen.getByText('Japan')).toBeTruthy();
    // The missing row shows that the kept text still filters the list and is not merely displayed.
    expect(screen.queryByText('South Korea')).toBeNull();
  });

  it('closes on the back key and reopens already filtered', () => {
    render(<Harness />);
    openSheet();
    fireEvent.change(searchBox(), { target: { value: 'ja' } });
    // Escape stands in for the back key here, as the modal turns it into its close request.
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(heading()).toBeNull();
    openSheet();
    expect(screen.getByText('Japan')).toBeTruthy();
  });

  it.each([
    ['ja', 'JP', 'Japan', 'にほん'],
    ['ja', 'KR', 'South Korea', 'KR'],
    ['ms', 'KR', 'South Korea', 'KR'],
    ['en', 'JP', 'Japan', 'JP'],
  ])('in %s the %s entry shows %s over %s', (locale, regionCode, englishName, second) => {
    render(<Harness locale={locale} />);
    openSheet(locale);
    fireEvent.change(searchBox(locale), { target: { value: regionCode } });
    // The parent holds just the two stacked texts, so they join without a separator, as in
    // "Japanにほん", and the dial code stays out. Where no localized name exists, the region code
    // takes its place, as in "South KoreaKR".
    expect(screen.getByText(englishName).parentElement?.textContent).toBe(`${englishName}${second}`);
  });

  it('shows the no-result text in the language', () => {
    render(<Harness locale="ms" />);
    openSheet('ms');
    fireEvent.change(searchBox('ms'), { target: { value: 'zzzz' } });
    expect(screen.getByText('Negara tidak ditemui.')).toBeTruthy();
  });
});
