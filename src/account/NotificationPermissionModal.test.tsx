/*
 * Checks that the permission modal is exposed as a dialog whose accessible name is the prompt's
 * title, and that rerendering it with visible set to false takes the dialog away.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { NotificationPermissionModal } from './NotificationPermissionModal';
import { notificationPermissionPrompt } from './notificationTexts';

describe('NotificationPermissionModal', () => {
  it('is a dialog named by its title while visible, and nothing while hidden', () => {
    const prompt = notificationPermissionPrompt('en');
    const { rerender } = render(<NotificationPermissionModal visible prompt={prompt} onConfirm={() => undefined} onClose={() => undefined} />);
    expect(screen.getByRole('dialog', { name: prompt.title })).toBeTruthy();
    rerender(<NotificationPermissionModal visible={false} prompt={prompt} onConfirm={() => undefined} onClose={() => undefined} />);
    // queryByRole gives null for a missing element, where getByRole would throw.
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
