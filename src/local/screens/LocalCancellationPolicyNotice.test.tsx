/*
 * Renders the policy card with English strings and checks its two extremes: full structured terms,
 * and no terms at all.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { localStringsFor } from '../core/localStrings';
import { LocalCancellationPolicyNotice } from './LocalCancellationPolicyNotice';

const text = localStringsFor('en');

describe('LocalCancellationPolicyNotice', () => {
  it('shows the heading, the language notice, the sections and the request window of supplier terms', () => {
    // The terms are Korean while the locale is English, which is what brings up the language
    // notice; 24 processing hours must reappear in the request window line.
    const display = {
      source: 'supplier-api',
      language: 'ko',
      canonicalPolicy: 'Refund until D-3',
      sections: [{ title: '3일 전', description: '전액 환불' }],
      processingHours: 24,
    };
    render(<LocalCancellationPolicyNotice policy="Refund until D-3" display={display} locale="en" text={text} />);
    expect(screen.getByRole('heading', { name: 'Cancellation policy' })).toBeTruthy();
    expect(screen.getByText('Supplier cancellation policy')).toBeTruthy();
    expect(screen.getByText(/Showing the original in 한국어/)).toBeTruthy();
    // Any whitespace between title and description, a line break included, is folded into one
    // space before matching.
    expect(screen.getByText('3일 전 전액 환불', { normalizer: (shown) => shown.replace(/\s+/g, ' ') })).toBeTruthy();
    expect(screen.getByText(/close 24 hours before the supplier deadline/)).toBeTruthy();
  });

  it('says the supplier gave no terms when the policy is empty', () => {
    render(<LocalCancellationPolicyNotice policy="" locale="en" text={text} />);
    expect(screen.getByText(text.supplierInfoMissing)).toBeTruthy();
    // Uses queryByText because getByText would throw when the text is absent.
    expect(screen.queryByText(/Showing the original booking terms/)).toBeNull();
  });
});
