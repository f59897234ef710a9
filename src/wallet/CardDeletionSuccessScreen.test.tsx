/*
 * Renders the farewell screen with the English and the Korean copy, checks that the six texts
 * stand in reading order, and presses the button once to reach the callback.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { stringsFor } from '../i18n/catalog';
import { CardDeletionSuccessScreen } from './CardDeletionSuccessScreen';

describe('CardDeletionSuccessScreen', () => {
  it.each(['en', 'ko'] as const)('shows its texts in order in %s and returns home', (language) => {
    const text = stringsFor(language).cards.deletionSuccess;
    const onGoHome = vi.fn();
    const { container } = render(<CardDeletionSuccessScreen text={text} onGoHome={onGoHome} />);
    expect(screen.getByRole('heading', { name: text.title })).toBeTruthy();
    const shown = container.textContent;
    // Each text becomes its first offset in the flattened page, or -1 when absent; offsets that
    // sorting leaves unchanged prove the order.
    const positions = [text.eyebrow, text.title, text.body, text.returnMessage, text.action, text.farewell].map((part) => shown.indexOf(part));
    expect(positions.every((at) => at >= 0)).toBe(true);
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    fireEvent.click(screen.getByRole('button', { name: text.action }));
    expect(onGoHome).toHaveBeenCalledTimes(1);
  });
});
