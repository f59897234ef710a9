/*
 * Exercises the phone field together with its country sheet: typing, opening, searching, choosing
 * and the ways to close. Harness keeps the dial code and number as a caller would, starting at
 * +82, so a choice flows back through the props and changes the button's label. Tests find the
 * button by that label and must ask for the new code after a choice.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { CountryPhoneField } from './CountryPhoneField';
import { countryPickerTexts, type CountryCallingCodePresentation } from './countryCallingCodes';
import { withoutEngineRegionNames } from '../test/engineWithoutRegionNames';
import { loadAuthSheets } from '../test/authSheets';

// Preloads the sheet, so a click on the dial button can be checked on the next line.
beforeAll(loadAuthSheets);

function Harness({ locale = 'en', onSelect }: { locale?: string; onSelect?: (row: CountryCallingCodePresentation) => void }) {
  const [dialCode, setDialCode] = useState('+82');
  const [phone, setPhone] = useState('');
  return (
    <CountryPhoneField
      accessibilityLabel="Phone number"
      dialCode={dialCode}
      locale={locale}
      onChangePhone={setPhone}
      onSelectCountry={(row) => {
        onSelect?.(row);
        setDialCode(row.dialCode);
      }}
      phone={phone}
      placeholder="10 1234 5678"
    />
  );
}

const dialButton = (name = 'Select country code: +82') => screen.getByRole('button', { name });
const searchBox = () => screen.getByPlaceholderText('Search dial code, ISO code, English or local name');

describe('CountryPhoneField', () => {
  it('passes every typed change on raw and keeps the input at 32 characters', () => {
    // A spy and a fixed empty phone replace Harness here, to show the exact text handed on: plus
    // sign, spaces and brackets survive.
    const onChangePhone = vi.fn();
    render(
      <CountryPhoneField
        accessibilityLabel="Phone number"
        dialCode="+82"
        locale="en"
        onChangePhone={onChangePhone}
        onSelectCountry={() => undefined}
        phone=""
        placeholder="10 1234 5678"
      />,
    );
    const input = screen.getByLabelText('Phone number');
    fireEvent.change(input, { target: { value: '+82 (010) 1234' } });
    expect(onChangePhone).toHaveBeenCalledWith('+82 (010) 1234');
    // On the web, maxLength, keyboardType, autoComplete and returnKeyType come out as these input
    // attributes.
    expect(input.getAttribute('maxlength')).toBe('32');
    expect(input.getAttribute('type')).toBe('tel');
    expect(input.getAttribute('autocomplete')).toBe('tel');
    expect(input.getAttribute('enterkeyhint')).toBe('done');
  });

  it('opens the sheet, marks the button expanded and chooses a row', () => {
    const onSelect = vi.fn();
    render(<Harness onSelect={onSelect} />);
    expect(dialButton().getAttribute('aria-expanded')).toBe('false');
    expect(screen.queryByRole('heading', { name: 'Select country code' })).toBeNull();

    fireEvent.click(dialButton());
    expect(screen.getByRole('heading', { name: 'Select country code' })).toBeTruthy();
    expect(dialButton().getAttribute('aria-expanded')).toBe('true');

    fireEvent.change(searchBox(), { target: { value: 'canada' } });
    fireEvent.click(screen.getByText('Canada'));
    // An English row carries an empty localizedName, which makes the sheet show the region code on
    // the second line instead.
    expect(onSelect).toHaveBeenCalledWith({ regionCode: 'CA', englishName: 'Canada', dialCode: '+1', localizedName: '' });
    expect(screen.queryByRole('heading', { name: 'Select country code' })).toBeNull();
    expect(dialButton('Select country code: +1').getAttribute('aria-expanded')).toBe('false');

    fireEvent.click(dialButton('Select country code: +1'));
    // Choosing a row clears the query, unlike closing the sheet without a choice.
    expect((searchBox() as HTMLInputElement).value).toBe('');
  });

  it.each([
    ['the backdrop', 0],
    ['the close button', 1],
  ])('closing with %s keeps the query for the next opening', (_control, which) => {
    const onSelect = vi.fn();
    render(<Harness onSelect={onSelect} />);
    fireEvent.click(dialButton());
    fireEvent.change(searchBox(), { target: { value: 'japan' } });
    // Backdrop and close button share one label, and matches come in document order. The backdrop
    // is drawn before the title row, so index 0 is the backdrop and 1 the button.
    const closers = screen.getAllByRole('button', { name: 'Close' });
    expect(closers).toHaveLength(2);
    fireEvent.click(closers[which] as HTMLElement);
    expect(screen.queryByRole('heading', { name: 'Select country code' })).toBeNull();

    fireEvent.click(dialButton());
    expect((searchBox() as HTMLInputElement).value).toBe('japan');
    // Japan present and South Korea absent prove that the kept query still filters the list, not
    // just that its text is back in the box.
    expect(screen.getByText('Japan')).toBeTruthy();
    expect(screen.queryByText('South Korea')).toBeNull();
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('closes on the system back action', () => {
    render(<Harness />);
    fireEvent.click(dialButton());
    // The web Modal turns Escape into onRequestClose, the same callback the Android back button
    // reaches.
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(screen.queryByRole('heading', { name: 'Select country code' })).toBeNull();
  });

  it('shows the empty-list text when nothing matches', () => {
    render(<Harness locale="ko" />);
    fireEvent.click(dialButton('국가번호 선택: +82'));
    fireEvent.change(screen.getByPlaceholderText('전화코드, ISO 코드, 영어·자국어 국가명 검색'), { target: { value: 'zzzz' } });
    expect(screen.getByText('검색 결과가 없습니다.')).toBeTruthy();
  });

  // Each case gives the locale, the region code typed as the query, and the row's first and second
  // line. The Japanese name is read from Intl, so the expectation follows the engine's own
  // wording.
  it.each([
    ['en', 'JP', 'Japan', 'JP'],
    ['ja', 'JP', 'Japan', new Intl.DisplayNames(['ja'], { type: 'region' }).of('JP') ?? ''],
    ['ms', 'KR', 'South Korea', 'Korea Selatan'],
  ])('in %s the %s row shows %s over %s', (locale, regionCode, englishName, second) => {
    render(<Harness locale={locale} />);
    const texts = countryPickerTexts(locale);
    fireEvent.click(dialButton(`${texts.title}: +82`));
    fireEvent.change(screen.getByPlaceholderText(texts.searchPlaceholder), { target: { value: regionCode } });
    const name = screen.getByText(englishName);
    // textContent joins the two lines with nothing between them: for English the row reads
    // 'JapanJP'.
    expect(name.parentElement?.textContent).toBe(`${englishName}${second}`);
  });

  it('shows region codes on the second line when the engine has no region names', () => {
    // Has to come before the render, since the sheet builds its index while it first draws.
    withoutEngineRegionNames();
    render(<Harness locale="ja" />);
    fireEvent.click(dialButton('国番号を選択: +82'));
    // No query is typed, so the row checked must be among the first ones the list draws.
    expect(screen.getByText('Afghanistan').parentElement?.textContent).toBe('AfghanistanAF');
  });

  it('shows the English picker texts in Malay', () => {
    render(<Harness locale="ms" />);
    // The default label fits because Malay uses the English picker title, although its region
    // names are Malay, as in 'Korea Selatan'.
    fireEvent.click(dialButton());
    expect(screen.getByRole('heading', { name: 'Select country code' })).toBeTruthy();
    expect(searchBox()).toBeTruthy();
  });
});
