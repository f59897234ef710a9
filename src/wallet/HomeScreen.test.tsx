import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { createHomeModel, previewHomeModel, type HomeModel } from '../data/homeModel';
import type { DataLoadCode } from '../data/loaderCore';
import { createProfileModel, previewProfileModel } from '../data/profileModel';
import { stringsFor } from '../i18n/catalog';
import { formatSignedV2Money, formatV2DateTime, formatV2Money } from '../i18n/format';
import { PULL_TO_REFRESH_TEST_ID } from '../test/refreshControlDouble';
import { HomeScreen, type HomeScreenProps } from './HomeScreen';

vi.mock('react-native', async (importOriginal) => ({
  ...(await importOriginal<typeof import('react-native')>()),
  RefreshControl: (await import('../test/refreshControlDouble')).RefreshControlDouble,
}));

const S = stringsFor('en');
const text = { ...S.home, commonTitle: S.common.home, viewAll: S.common.viewAll };
const history = S.history;

const won = (amount: number) => formatV2Money({ amountMajor: amount, currency: 'KRW', locale: 'en' }) ?? '';
const signedWon = (amount: number) => formatSignedV2Money({ amountMajor: amount, currency: 'KRW', locale: 'en' }) ?? '';

type Callbacks = Required<
  Pick<HomeScreenProps, 'onRefresh' | 'onRetry' | 'onStartTopUp' | 'onOpenHistory' | 'onTransfer' | 'onRefund' | 'onCardManagement'>
>;

function renderHome(props: Partial<HomeScreenProps> = {}) {
  const callbacks: Callbacks = {
    onRefresh: vi.fn(),
    onRetry: vi.fn(),
    onStartTopUp: vi.fn(),
    onOpenHistory: vi.fn(),
    onTransfer: vi.fn(),
    onRefund: vi.fn(),
    onCardManagement: vi.fn(),
  };
  render(
    <HomeScreen
      locale="en"
      model={previewHomeModel}
      profile={previewProfileModel}
      text={text}
      transactionText={history}
      {...callbacks}
      {...props}
    />,
  );
  return callbacks;
}

function model(fields: Record<string, unknown>): HomeModel {
  return createHomeModel({ cardState: 'CARD_ACTIVE', balanceKrw: 80698, checkedAt: '2026-07-24T01:00:00.000Z', cardLast4: '0385', ...fields });
}

const button = (name: string) => screen.getByRole('button', { name });
const isDisabled = (element: HTMLElement) => element.getAttribute('aria-disabled') === 'true';
const pull = () => fireEvent.click(screen.getByTestId(PULL_TO_REFRESH_TEST_ID));

describe('HomeScreen views', () => {
  const empty = createHomeModel();
  it.each<[string, DataLoadCode, HomeModel, string, string | null]>([
    ['loading', 'loading', previewHomeModel, text.loadingTitle, null],
    ['idle, even without a card', 'idle', empty, text.loadingTitle, null],
    ['loading without a card', 'loading', empty, text.loadingTitle, null],
    ['error', 'error', previewHomeModel, text.loadFailedTitle, text.retryAction],
    ['error without a card', 'error', empty, text.loadFailedTitle, text.retryAction],
    ['ready without a card', 'ready', empty, text.registerCardTitle, text.registerCardAction],
  ])('%s shows one card and nothing of the model', (_case, dataState, shown, title, action) => {
    renderHome({ dataState, model: shown });
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    expect(screen.queryByText(text.paymentBalance)).toBeNull();
    expect(screen.queryByText(won(80698))).toBeNull();
    expect(screen.queryByRole('button', { name: text.history })).toBeNull();
    const buttons = screen.queryAllByRole('button').map((element) => element.getAttribute('aria-label'));
    expect(buttons).toEqual(action === null ? [] : [action]);
  });

  it('shows the full view for a ready card, with the title and greeting in the header', () => {
    renderHome();
    expect(screen.getByRole('heading', { name: S.common.home })).toBeTruthy();
    expect(screen.getByText('Hello, ELIN')).toBeTruthy();
    expect(screen.getByText(text.paymentBalance)).toBeTruthy();
    expect(screen.getByText(text.recentHistory)).toBeTruthy();
  });

  it('treats an unlisted load code like a ready one', () => {
    renderHome({ dataState: 'refreshing' as DataLoadCode });
    expect(screen.getByText(text.paymentBalance)).toBeTruthy();
  });

  it.each([
    ['a name', createProfileModel({ displayName: 'Mina' }), 'Hello, Mina'],
    ['no name', createProfileModel({}), 'Hello'],
  ])('greets with %s', (_case, profile, greeting) => {
    renderHome({ profile, dataState: 'loading' });
    expect(screen.getByText(greeting)).toBeTruthy();
  });

  it('shows no eyebrow when the greeting is empty', () => {
    renderHome({ profile: createProfileModel({}), text: { ...text, greetingFallback: '  ' } });
    expect(screen.queryByText('Hello')).toBeNull();
  });
});

describe('HomeScreen callbacks', () => {
  it('retries from the failure card', () => {
    const { onRetry } = renderHome({ dataState: 'error' });
    fireEvent.click(button(text.retryAction));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(onRetry).toHaveBeenCalledWith();
  });

  it('leads to card management from the register card', () => {
    const { onCardManagement } = renderHome({ model: createHomeModel() });
    fireEvent.click(button(text.registerCardAction));
    expect(onCardManagement).toHaveBeenCalledTimes(1);
    expect(onCardManagement).toHaveBeenCalledWith();
  });

  it.each<[string, keyof Callbacks]>([
    [text.topUp, 'onStartTopUp'],
    [text.history, 'onOpenHistory'],
    [text.transfer, 'onTransfer'],
    [text.refund, 'onRefund'],
    [text.cardManagement, 'onCardManagement'],
    [S.common.viewAll, 'onOpenHistory'],
  ])('%s calls %s once, without the press event, and nothing else', (label, name) => {
    const callbacks = renderHome();
    fireEvent.click(button(label));
    for (const [key, callback] of Object.entries(callbacks)) expect(callback).toHaveBeenCalledTimes(key === name ? 1 : 0);
    expect(callbacks[name]).toHaveBeenCalledWith();
  });

  it('opens the history from every recent row', () => {
    const { onOpenHistory } = renderHome();
    const rows = screen.getAllByRole('button').filter((element) => element.getAttribute('aria-label')?.includes('Completed'));
    expect(rows).toHaveLength(2);
    rows.forEach((row) => fireEvent.click(row));
    expect(onOpenHistory).toHaveBeenCalledTimes(2);
    expect(onOpenHistory).toHaveBeenNthCalledWith(1);
    expect(onOpenHistory).toHaveBeenNthCalledWith(2);
  });

  it.each<[string, DataLoadCode, HomeModel]>([
    ['loading', 'loading', previewHomeModel],
    ['idle', 'idle', previewHomeModel],
    ['error', 'error', previewHomeModel],
    ['register card', 'ready', createHomeModel()],
    ['full', 'ready', previewHomeModel],
  ])('pulling down refreshes in the %s view', (_case, dataState, shown) => {
    const { onRefresh } = renderHome({ dataState, model: shown, refreshing: true });
    expect(screen.getByTestId(PULL_TO_REFRESH_TEST_ID).dataset.refreshing).toBe('true');
    pull();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('is not refreshing unless told', () => {
    renderHome();
    expect(screen.getByTestId(PULL_TO_REFRESH_TEST_ID).dataset.refreshing).toBe('false');
  });
});

describe('HomeScreen balance card', () => {
  it.each([
    ['CARD_ACTIVE', text.cardStatus.active, false],
    ['MULTIPLE_CARDS', text.cardStatus.active, true],
    ['CARD_LOCKED', text.cardStatus.locked, true],
    ['CARD_EXPIRED', text.cardStatus.expired, true],
    ['CARD_REGISTRATION_PENDING', text.cardStatus.registrationPending, true],
  ])('%s shows %j and a top-up button disabled: %s', (cardState, label, disabled) => {
    const { onStartTopUp } = renderHome({ model: model({ cardState }) });
    expect(screen.getByText(label)).toBeTruthy();
    const topUp = button(text.topUp);
    expect(isDisabled(topUp)).toBe(disabled);
    fireEvent.click(topUp);
    expect(onStartTopUp).toHaveBeenCalledTimes(disabled ? 0 : 1);
  });

  it.each([
    ['80698 won', 80698, won(80698)],
    ['zero', 0, won(0)],
    ['a balance beyond the formatter', 2e12, text.balanceUnknown],
  ])('shows %s', (_case, balanceKrw, shown) => {
    renderHome({ model: model({ balanceKrw }) });
    const balance = screen.getByText(shown);
    expect(balance.getAttribute('aria-label')).toBe(`${text.paymentBalance}, ${shown}, ${text.cardStatus.active}`);
  });

  it.each([
    ['a check time', '2026-07-24T01:00:00.000Z', '0385', `Updated ${formatV2DateTime({ value: '2026-07-24T01:00:00.000Z', locale: 'en' }) ?? ''} · Card •••• 0385`],
    ['no check time', '', '0385', `${text.checkedNow} · Card •••• 0385`],
    ['no card digits', '', '', `${text.checkedNow} · Card •••• `],
  ])('writes the check line with %s', (_case, checkedAt, cardLast4, line) => {
    renderHome({ model: model({ checkedAt, cardLast4 }) });
    expect(screen.getByText((_content, element) => element?.tagName === 'DIV' && element.textContent === line && element.children.length === 0)).toBeTruthy();
  });

  it.each([
    ['Seoul by default', undefined, 'Asia/Seoul'],
    ['the given time zone', 'America/New_York', 'America/New_York'],
  ])('shows the check time in %s', (_case, timeZone, zone) => {
    const checkedAt = '2026-07-23T16:30:00.000Z';
    renderHome({ model: model({ checkedAt }), timeZone });
    const shown = formatV2DateTime({ value: checkedAt, locale: 'en', timeZone: zone }) ?? 'none';
    expect(screen.getByText(`Updated ${shown} · Card •••• 0385`)).toBeTruthy();
  });

  it.each([
    ['OFFLINE_WITH_CACHE', true, false],
    ['OFFLINE_NO_CACHE', true, true],
    ['MAINTENANCE', true, false],
    ['ONLINE', false, false],
  ])('%s shows the offline note: %s, top-up disabled: %s', (networkState, note, disabled) => {
    renderHome({ model: model({ networkState }) });
    expect(screen.queryByText(text.offlineBalance) !== null).toBe(note);
    expect(isDisabled(button(text.topUp))).toBe(disabled);
    for (const label of [text.history, text.transfer, text.refund, text.cardManagement]) expect(isDisabled(button(label))).toBe(false);
  });
});

describe('HomeScreen recent transactions', () => {
  const rows = (count: number) =>
    Array.from({ length: count }, (_, index) => ({ id: `r${index}`, title: `Shop ${index}`, amountKrw: -100, type: 'payment', status: 'completed' }));

  it.each([
    [0, []],
    [1, ['Shop 0']],
    [5, ['Shop 0', 'Shop 1']],
  ])('with %i rows shows %j', (count, titles) => {
    renderHome({ model: model({ transactions: rows(count) }) });
    expect(screen.queryAllByText(/^Shop \d$/).map((element) => element.textContent)).toEqual(titles);
  });

  const rowButton = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title},`) });

  const yen = formatV2Money({ amountMajor: 500, currency: 'JPY', locale: 'en' });
  it.each([
    ['a payment of -3540 won', { type: 'payment', amountKrw: -3540 }, won(-3540), false],
    ['a top-up of 50000 won', { type: 'topup', amountKrw: 50000 }, signedWon(50000), true],
    ['a top-up without an amount', { type: 'topup', amountKrw: 0 }, history.amountUnknown, false],
    ['a foreign-only payment', { type: 'payment', amountKrw: 0, originalCurrency: 'JPY', originalAmount: 500 }, yen, false],
    ['a foreign-only refund', { type: 'refund', amountKrw: 0, originalCurrency: 'JPY', originalAmount: 500 }, `+${yen ?? ''}`, false],
  ])('shows %s as %j, in the success colour: %s', (_case, fields, amount, credit) => {
    renderHome({ model: model({ transactions: [{ id: 'x', title: 'Cafe', status: 'completed', ...fields }, { id: 'y', title: 'Ref', type: 'payment', amountKrw: -1 }] }) });
    const shown = within(rowButton('Cafe')).getByText(amount ?? 'none');
    const reference = within(rowButton('Ref')).getByText(won(-1));
    expect(getComputedStyle(shown).color !== getComputedStyle(reference).color).toBe(credit);
  });

  it('never puts "+" before a foreign-only payment, and adds no second line for it', () => {
    renderHome({ model: model({ transactions: [{ id: 'x', title: 'Tokyo', type: 'payment', amountKrw: 0, originalCurrency: 'JPY', originalAmount: 500, status: 'completed' }] }) });
    const row = rowButton('Tokyo');
    expect(within(row).getAllByText(yen ?? 'none')).toHaveLength(1);
    expect(row.textContent).not.toContain(`+${yen ?? ''}`);
  });

  it('adds the billed foreign amount on a second line of a won payment', () => {
    renderHome({ model: model({ transactions: [{ id: 'x', title: 'Tokyo', type: 'payment', amountKrw: -4600, originalCurrency: 'JPY', originalAmount: 500, status: 'completed' }] }) });
    const row = rowButton('Tokyo');
    expect(within(row).getByText(won(-4600))).toBeTruthy();
    expect(within(row).getByText(yen ?? 'none')).toBeTruthy();
  });

  it.each([
    ['an unknown status and no date', { status: 'pending', occurredAt: '' }, `${history.dateUnknown} · ${history.status.unknown}`],
    ['a failed one', { status: 'failed', occurredAt: '2026-07-23T02:37:00.000Z' }, `${formatV2DateTime({ value: '2026-07-23T02:37:00.000Z', locale: 'en' }) ?? ''} · ${history.status.failed}`],
  ])('writes the detail of %s', (_case, fields, detail) => {
    renderHome({ model: model({ transactions: [{ id: 'x', title: 'Cafe', type: 'payment', amountKrw: -1, cardLast4: '0385', ...fields }] }) });
    expect(within(rowButton('Cafe')).getByText(detail)).toBeTruthy();
  });

  it.each([
    ['a topup row without a title', { title: '', titleCode: 'topup' }, history.fallbackTitles.topup],
    ['a refund settlement code, which Home does not tell apart', { title: '', titleCode: 'refundCompleted' }, history.fallbackTitles.unknown],
    ['the issuer placeholder', { title: 'NAMANE', titleCode: 'payment' }, history.fallbackTitles.payment],
  ])('titles %s', (_case, fields, title) => {
    renderHome({ model: model({ transactions: [{ id: 'x', type: 'payment', amountKrw: -1, ...fields }] }) });
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('draws the preview rows in Korean with the sample merchants', () => {
    const ko = stringsFor('ko');
    render(
      <HomeScreen
        model={previewHomeModel}
        profile={previewProfileModel}
        text={{ ...ko.home, commonTitle: ko.common.home, viewAll: ko.common.viewAll }}
        transactionText={ko.history}
      />,
    );
    expect(screen.getByText('국군복지단')).toBeTruthy();
    expect(screen.getByText('CU 편의점')).toBeTruthy();
    expect(screen.queryByText(ko.history.fallbackTitles.topup)).toBeNull();
    expect(screen.getByText(formatV2Money({ amountMajor: 80698, currency: 'KRW', locale: 'ko' }) ?? 'none')).toBeTruthy();
  });
});
