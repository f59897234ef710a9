/*
 * Renders each piece and checks it by role, accessible name and text, much as a screen reader
 * would meet it.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { glyphFor } from '../../ui/Ionicons';
import { InlineLocalRetry, LocalSectionSkeleton, PendingInfo } from './localPieces';

describe('local screen pieces', () => {
  it('announces the skeleton as a progress bar holding three placeholder rows', () => {
    render(<LocalSectionSkeleton accessibilityLabel="Popular now" />);
    const skeleton = screen.getByRole('progressbar', { name: 'Popular now' });
    expect(skeleton.children).toHaveLength(3);
  });

  it('calls the retry without an argument when its link is pressed', () => {
    const retry = vi.fn();
    render(<InlineLocalRetry text="Could not load products." retry={retry} retryText="Try again" />);
    expect(screen.getByText('Could not load products.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(retry).toHaveBeenCalledTimes(1);
    // The press handler wraps retry in a function of its own. Handing retry over directly would
    // pass it the press event, and this check for an empty argument list would fail.
    expect(retry).toHaveBeenCalledWith();
  });

  it('shows a pending notice with its information glyph hidden from screen readers', () => {
    const { container } = render(<PendingInfo text="Supplier venue information" />);
    expect(screen.getByText('Supplier venue information')).toBeTruthy();
    // The first hidden element must be the glyph, whose text is compared with the icon lookup
    // instead of a literal character.
    expect(container.querySelector('[aria-hidden="true"]')?.textContent).toBe(glyphFor('information-circle-outline'));
  });
});
