/*
 * Renders the search field to a DOM and checks that a long hint exists both as the input's
 * placeholder and as a drawn copy hidden from screen readers, and that an explicit label wins over
 * the placeholder.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { SearchField } from './index';

describe('SearchField', () => {
  it('keeps the placeholder on the input and its drawn copy away from screen readers, at any length', () => {
    const onChangeText = vi.fn();
    const long = 'Search dial code, ISO code, English or local name';
    render(<SearchField value="" onChangeText={onChangeText} placeholder={long} />);
    const input = screen.getByPlaceholderText(long);
    const drawn = screen.getByText(long);
    // The text query also matches hidden elements, and `closest` accepts the attribute on the copy
    // itself or on an ancestor.
    expect(drawn.closest('[aria-hidden="true"]')).not.toBeNull();
    fireEvent.change(input, { target: { value: 'kr' } });
    expect(onChangeText).toHaveBeenCalledWith('kr');
  });

  it('takes its own label over the placeholder, and draws what comes at its end', () => {
    render(
      <SearchField value="kr" onChangeText={() => undefined} placeholder="Search" accessibilityLabel="Search countries" trailing={<button type="button">Clear</button>} />,
    );
    expect(screen.getByRole('textbox', { name: 'Search countries' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Clear' })).toBeTruthy();
  });
});
