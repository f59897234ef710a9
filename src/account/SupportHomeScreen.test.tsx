import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { stringsFor } from '../i18n/catalog';
import { formatV2DateTime } from '../i18n/format';
import { PULL_TO_REFRESH_TEST_ID } from '../test/refreshControlDouble';
import { supportSummary } from '../test/scriptedSupportRepository';
import { SupportHomeScreen, type SupportHomeScreenProps } from './SupportHomeScreen';

vi.mock('react-native', async (importOriginal) => ({
  ...(await importOriginal<typeof import('react-native')>()),
  RefreshControl: (await import('../test/refreshControlDouble')).RefreshControlDouble,
}));

const text = stringsFor('en').support;

function renderHome(props: Partial<SupportHomeScreenProps> = {}) {
  const callbacks = { onOpenChat: vi.fn(), onOpenFaq: vi.fn(), onRetry: vi.fn(), onRefresh: vi.fn() };
  render(<SupportHomeScreen text={text} locale="en" {...callbacks} {...props} />);
  return callbacks;
}

const rowNamed = (name: string) => screen.getByRole('button', { name });

describe('SupportHomeScreen', () => {
  it('shows only the loading line in the recent section while loading', () => {
    renderHome({ loading: true, conversations: [supportSummary('c-1')] });
    expect(screen.getByText(text.loading)).toBeTruthy();
    expect(screen.queryByText(text.empty)).toBeNull();
    expect(screen.queryByText('Subject c-1')).toBeNull();
    expect(screen.getByTestId(PULL_TO_REFRESH_TEST_ID).dataset.refreshing).toBe('true');
  });

  it('shows a failure with its retry, and the empty line when there is nothing', () => {
    const { onRetry } = renderHome({ error: 'Network down' });
    expect(screen.getByRole('alert').textContent).toContain('Network down');
    fireEvent.click(rowNamed(text.retry));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(text.empty)).toBeNull();
  });

  it('says when there are no requests yet', () => {
    renderHome();
    expect(screen.getByText(text.empty)).toBeTruthy();
  });

  it.each([
    ['a full row', supportSummary('c-1', { subject: 'Top-up', statusCode: 'resolved' }), 'Top-up', `${text.status.resolved} · DATE`],
    ['an unknown status', supportSummary('c-1', { statusCode: 'unknown' }), 'Subject c-1', `${text.status.unknown} · DATE`],
    ['a missing date', supportSummary('c-1', { updatedAt: '', updatedAtCode: 'missing' }), 'Subject c-1', `${text.status.open} · ${text.dateUnknown}`],
    ['an invalid subject', supportSummary('c-1', { subject: '', subjectCode: 'invalid' }), text.subjectUnavailable, `${text.status.open} · DATE`],
    ['a missing subject', supportSummary('c-1', { subject: '', subjectCode: 'missing' }), text.untitled, `${text.status.open} · DATE`],
  ])('labels %s', (_case, conversation, title, detail) => {
    const date = formatV2DateTime({ value: conversation.updatedAt, locale: 'en', timeZone: 'Asia/Seoul' }) ?? '';
    const { onOpenChat } = renderHome({ conversations: [conversation] });
    fireEvent.click(rowNamed(`${title}, ${detail.replace('DATE', date)}`));
    expect(onOpenChat).toHaveBeenCalledWith('c-1');
  });

  it('opens a new chat from the chat card, the FAQ from its card, and refreshes on a pull', () => {
    const { onOpenChat, onOpenFaq, onRefresh } = renderHome();
    fireEvent.click(rowNamed(`${text.chat}, ${text.chatBody}`));
    expect(onOpenChat).toHaveBeenCalledWith();
    fireEvent.click(rowNamed(`${text.faq}, ${text.faqBody}`));
    expect(onOpenFaq).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId(PULL_TO_REFRESH_TEST_ID));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('keeps the rows in list order', () => {
    renderHome({ conversations: [supportSummary('b'), supportSummary('a')] });
    expect(screen.getAllByText(/^Subject /).map((element) => element.textContent)).toEqual(['Subject b', 'Subject a']);
  });
});
