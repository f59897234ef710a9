/*
 * Drives the API client through its whole operation list against a live server over https, and
 * passes many answers through the app's own adapters to check that they can be read. The tests of
 * the https block share one server, one client and one customer id, with no reset between them, so
 * they depend on their order: the first signs in, later ones build on the balances and counts left
 * behind, and the last reads the complete request log. `call` ties each step to that log. The
 * route table check and the plain http case need none of this state.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { V2_API_OPERATION_NAMES } from '../../src/api/client';
import { createBalanceTransferClientOperationId } from '../../src/api/contracts/balanceTransfer';
import { createFinancialClientOperationId } from '../../src/api/contracts/sensitiveActions';
import { createSupportOperationId } from '../../src/api/contracts/support';
import { adaptDashboardResponse } from '../../src/data/dashboardAdapter';
import { adaptHistoryResponse } from '../../src/data/historyAdapter';
import { adaptRechargeQuote, adaptRefundQuote, adaptBalanceTransferStatus } from '../../src/data/quoteAdapters';
import { readPaymentMethodsAnswer } from '../../src/data/usePaymentMethodsData';
import { normalizeBalanceTransferSessionResponse } from '../../src/api/contracts/balanceTransfer';
import { SEED_CARDS, SEED_CUSTOMER_ID } from './fixtures';
import { DEV_ROUTES, startDevServer, type DevServer } from './server';
import { createDevClient, ORDER_INPUT, type DevClient } from './testing';
import { createLoopbackCertificate } from './tls';

const RELAY_TOKEN = 'RelayPushToken[dev-token-1]';

describe('the route table', () => {
  it('serves each of the client’s 50 operations at exactly one route', () => {
    // These two routes are pages opened by address, not operations of the client, so they are left
    // out of the comparison.
    const served = DEV_ROUTES.map((route) => route.operation).filter((name) => name !== 'paymentPage' && name !== 'checkoutPage');
    // Sorted lists are compared rather than sets, so an operation with two routes shows up as an
    // extra entry and fails. Both are copied first because sort works in place and would reorder
    // the shared lists.
    expect([...served].sort()).toEqual([...V2_API_OPERATION_NAMES].sort());
  });
});

describe('every operation of the client against the server over https', () => {
  let server: DevServer;
  let dev: DevClient;
  // Filled by the first test with the id from sign-in. A later test run on its own would send an
  // empty id.
  let customer = '';
  // Both sides use this one certificate: the server presents it and the client gets it as its
  // `ca`, so the TLS check can pass without being turned off.
  const tls = createLoopbackCertificate();

  beforeAll(async () => {
    server = await startDevServer({ tls });
    dev = createDevClient(server, { ca: tls.cert });
  });
  afterAll(async () => {
    await server.close();
  });

  /** Calls one operation and checks that the server took it for that operation and answered 2xx. */
  async function call<T>(name: string, run: () => Promise<T>): Promise<T> {
    // The log's length before the call marks where its own records begin: with 7 records before
    // and 9 after, the last two are checked. This holds only while calls run one after another.
    // `run` may send more than one request, so the name has to be among them, and each of them has
    // to be answered below 300.
    const before = server.control.requests().length;
    const result = await run();
    const made = server.control.requests().slice(before);
    expect(made.map((record) => record.operation), name).toContain(name);
    for (const record of made) expect(record.status, `${record.operation} ${record.errorCode}`).toBeLessThan(300);
    return result;
  }

  it('signs in, registers and reads the account', async () => {
    const { client } = dev;
    // `customer` is set here for the whole block, so this test has to stay first.
    customer = await call('login', () => dev.signIn());
    expect(customer).toBe(SEED_CUSTOMER_ID);
    const registered = await call('register', () =>
      client.register({ countryCode: 'JP', phone: '+819012345678', email: 'ken@example.com', name: 'KEN SATO', password: '654321', languageCode: 'ja', currencyCode: 'KRW', referralPhone: '+821012345678' }),
    );
    // The seed already holds cus_dev_1, so the first registration gets the next number.
    expect(registered).toMatchObject({ customer: { id: 'cus_dev_2' } });
    // The number is the seeded customer's, whose main card makes `hasCard` true.
    expect(await call('checkReferrer', () => client.checkReferrer({ phone: '+821012345678' }))).toEqual({ exists: true, hasCard: true });
    await call('requestPasswordReset', () => client.requestPasswordReset({ phone: '+821012345678' }));
    // The padded lower-case code has to come back as EUR in the dashboard below. The next test
    // also relies on it: its quote and its native top-up are charged in EUR.
    await call('updateCustomerCurrency', () => client.updateCustomerCurrency(customer, ' eur '));

    const dashboard = adaptDashboardResponse(await call('getDashboard', () => client.getDashboard(customer, {})));
    expect(dashboard.customer.id).toBe(customer);
    expect(dashboard.profile.currencyCode).toBe('EUR');
    expect(dashboard.cards.map((card) => [card.last4, card.status, card.balanceKrw])).toEqual([['2222', 'active', 80_000]]);
    expect(dashboard.home.cardState).toBe('CARD_ACTIVE');
    expect(await call('getReferralBenefits', () => client.getReferralBenefits(customer, { filter: 'paid' }))).toMatchObject({ ok: true, items: [] });
    await call('createTransitDiscountRegistration', () =>
      client.createTransitDiscountRegistration(customer, { cardNo: '2099-1111-2222-3333', birthDate: '20100101', consent: true, languageCode: 'en' }),
    );
    // The dashes are gone and the middle eight of the sixteen digits are masked:
    // 2099-1111-2222-3333 becomes 2099, eight stars, 3333.
    expect(await call('listTransitDiscountRegistrations', () => client.listTransitDiscountRegistrations(customer))).toMatchObject({
      applications: [{ status: 'received', cardNoMasked: '2099********3333' }],
    });
  });

  it('tops up on the web and in the sheet, refunds, and reads the result in the history and the ledger', async () => {
    const { client } = dev;
    expect(adaptRechargeQuote(await call('getRechargeQuote', () => client.getRechargeQuote(customer, 10_000, 'goallpay_card')))).toMatchObject({ amountKrw: 10_000, chargeCurrency: 'EUR' });
    expect(readPaymentMethodsAnswer(await call('getPaymentMethods', () => client.getPaymentMethods(customer, {}))).map((method) => method.code)).toEqual([
      'stripe_card',
      'stripe_google_pay',
      'goallpay_card',
      'pelmik_convenience_cash',
    ]);
    const web = await call('createRecharge', () => client.createRecharge(customer, { amountKrw: 10_000, paymentMethod: 'goallpay_card', languageCode: 'en' }));
    expect(web.paymentUrl).toBe(`${server.url}/payment/recharges/${web.rechargeId}`);
    // A web top-up stays pending until it is paid on its page. `payRecharge` plays that payment,
    // and the same sync then reports success.
    expect((await call('syncRecharge', () => client.syncRecharge(customer, web.rechargeId))).outcome).toBe('pending');
    server.control.payRecharge(web.rechargeId);
    // A repeated operation goes straight to the client here and in later tests, since its first
    // use through `call` has already tied it to the log.
    expect((await client.syncRecharge(customer, web.rechargeId)).outcome).toBe('succeeded');
    const native = await call('createNativeRecharge', () => client.createNativeRecharge(customer, { amountKrw: 5_000, paymentMethod: 'stripe_card', languageCode: 'en' }));
    expect(native).toMatchObject({ provider: 'stripe', paymentMethod: 'stripe_card', currencyCode: 'EUR' });
    // No `payRecharge` comes before this sync: the server is expected to settle a native top-up
    // without that step.
    expect((await client.syncRecharge(customer, native.rechargeId)).outcome).toBe('succeeded');
    // The fee is taken out of the requested sum: 30,000 - 300 = 29,700 received.
    expect(adaptRefundQuote(await call('getRefundQuote', () => client.getRefundQuote(customer, 30_000)))).toMatchObject({ requestedKrw: 30_000, feeKrw: 300, receiveKrw: 29_700 });
    const refund = await call('requestRefund', () => client.requestRefund(customer, { amountKrw: 30_000 }));
    expect(refund.status).toBe('requested');

    const history = adaptHistoryResponse(await call('getHistory', () => client.getHistory(customer, { live: false })));
    // The rows may come in any order and among others. A refund is a negative amount, and it is
    // still processing because nothing has settled it.
    expect(history.transactions.map((row) => [row.type, row.amountKrw, row.status])).toEqual(
      expect.arrayContaining([
        ['topup', 10_000, 'completed'],
        ['topup', 5_000, 'completed'],
        ['refund', -30_000, 'processing'],
      ]),
    );
    // This comes to 65,000. The card loses the full 30,000 requested, with no fee on top, and
    // later tests start from this balance.
    expect(server.control.snapshot().balances['2222']).toBe(80_000 + 10_000 + 5_000 - 30_000);
    // The ledger id is looked up in the server's own state. If no refund entry exists, the empty
    // id below makes the lookup fail rather than pass unnoticed.
    const [entry] = [...server.control.state().ledger.values()].filter((candidate) => candidate.operationType === 'refund');
    const snapshot = await call('getCustomerOperation', () => client.getCustomerOperation(entry?.id ?? ''));
    expect(snapshot).toMatchObject({ operationType: 'refund', status: 'external_pending', terminal: false });
    // One web and one native top-up make two charges; the repeated syncs must not add more.
    expect(server.control.counts()).toMatchObject({ charges: 2, refunds: 1 });
  });

  it('registers, locks, unlocks and deletes a card', async () => {
    const { client } = dev;
    // The whole answer is compared, so a card number beyond its last four digits would fail here.
    expect(await call('registerCard', () => client.registerCard(customer, { cardNo: '9491000055556666', cardExpiryMmyy: '10/30', cardCvc: '123' }))).toEqual({
      customerId: customer,
      last4: '6666',
      status: 'active',
    });
    // The number is typed with spaces here and without them below, and both have to reach the same
    // card.
    expect(await call('updateCardStatus', () => client.updateCardStatus(customer, '9491 0000 5555 6666', 'locked'))).toEqual({ last4: '6666', status: 'locked' });
    expect(await client.updateCardStatus(customer, '9491000055556666', 'active')).toEqual({ last4: '6666', status: 'active' });
    // Only the card added in this test is deleted. The seeded card ending 2222 has to survive as
    // the source of the transfer that follows.
    expect(await call('deleteCard', () => client.deleteCard(customer, '9491000055556666'))).toEqual({ last4: '6666', status: 'deleted' });
  });

  it('activates the balance transfer, starts one and reads its session', async () => {
    const { client } = dev;
    // This has to come before the activation below, which switches `enabled` on.
    expect(adaptBalanceTransferStatus(await call('getBalanceTransferStatus', () => client.getBalanceTransferStatus(customer))).enabled).toBe(false);
    // `financialOperationId` accepts a proof only for the customer and purpose it was issued for,
    // and binds it to the first operation id it meets. The grant, the operation id and the
    // activation therefore all name the same purpose.
    const grant = await call('authorizeFinancialAction', () => client.authorizeFinancialAction('balance_transfer_activation'));
    const clientOperationId = createFinancialClientOperationId('balance_transfer_activation');
    await call('activateBalanceTransfer', () => client.activateBalanceTransfer(customer, { clientOperationId, purpose: 'balance_transfer_activation', reauthProof: grant.proof }));
    const status = adaptBalanceTransferStatus(await client.getBalanceTransferStatus(customer, SEED_CARDS.main));
    expect(status).toMatchObject({ enabled: true, sourceCardLast4: '2222' });
    const intent = await call('createBalanceTransferIntent', () => client.createBalanceTransferIntent(customer, { sourceCardLast4: '2222' }));
    // The session is built on the intent's id, so the order is activation, intent, session.
    // `confirmed` stands for the customer's consent to the transfer.
    const session = await call('createBalanceTransferSession', () =>
      client.createBalanceTransferSession(customer, { intentId: intent.intentId, languageCode: 'en', clientOperationId: createBalanceTransferClientOperationId(), confirmed: true }),
    );
    // The checkout address lies on the server's own origin and carries the session id, which the
    // client accepts here because the server speaks https.
    expect(session.paymentUrl).toBe(`${server.url}/payment/pelmik-isg/checkout?tr=${session.sessionId}`);
    // Nobody visits the checkout page, so the session is still `created` and not completed.
    const result = normalizeBalanceTransferSessionResponse(await call('getBalanceTransferSession', () => client.getBalanceTransferSession(customer, session.sessionId)));
    expect(result).toMatchObject({ sessionId: session.sessionId, status: 'created', completed: false, cardLast4: '2222' });
    expect(server.control.counts().activations).toBe(1);
  });

  it('writes to support and registers push tokens and the installation', async () => {
    const { client } = dev;
    // Only the seeded conversation exists yet, so a limit of 20 leaves no further page and the
    // cursor is empty. Creating one before this line would change the list.
    expect(await call('listSupportConversations', () => client.listSupportConversations({ limit: 20 }))).toMatchObject({ items: [{ id: 'conv_dev_1' }], nextCursor: '' });
    // Each write gets an idempotency key of its own, as reusing one would mark it as a retry of
    // the earlier write.
    const created = (await call('createSupportConversation', () =>
      client.createSupportConversation({ category: 'topup', subject: 'Top-up missing', locale: 'en', idempotencyKey: createSupportOperationId(), message: { body: 'My top-up has not arrived.' } }),
    )) as { id: string };
    const detail = await call('getSupportConversation', () => client.getSupportConversation(created.id));
    // The customer wrote last, so the status waits for the agent, the reverse of the seeded
    // conversation.
    expect(detail).toMatchObject({ conversation: { id: created.id, status: 'waiting_for_agent' }, messages: { items: [{ senderType: 'customer', body: 'My top-up has not arrived.' }] } });
    expect(await call('sendSupportMessage', () => client.sendSupportMessage(created.id, { body: 'It was 10,000 won.', idempotencyKey: createSupportOperationId() }))).toMatchObject({
      conversationId: created.id,
      senderType: 'customer',
    });
    await call('markSupportConversationRead', () => client.markSupportConversationRead(created.id));
    const token = { token: RELAY_TOKEN, provider: 'relay', platform: 'android', appVersion: '0.1.0', appBuild: 1, locale: 'en-US', timezone: 'Asia/Seoul' };
    expect(await call('registerSupportPushToken', () => client.registerSupportPushToken(token))).toEqual({ registered: true });
    await call('registerCustomerPushToken', () => client.registerCustomerPushToken(customer, token));
    await call('registerCustomerAppInstallation', () => client.registerCustomerAppInstallation(customer, { stage: 'token_registered' }));
    // The same token was registered for support and for the customer, but one removal is counted:
    // the support registration.
    expect(await call('unregisterSupportPushTokens', () => client.unregisterSupportPushTokens())).toEqual({ unregistered: true, removed: 1 });
  });

  it('orders a local activity, cancels it, and closes an unpaid intent', async () => {
    const { client } = dev;
    // The limit of 5 exceeds the two seeded products, so there is no further page; they come in
    // the order of the seed.
    expect(await call('getLocalCatalog', () => client.getLocalCatalog({ language: 'en', sort: 'popular', view: 'summary', limit: 5 }))).toMatchObject({
      products: [{ id: 'lp_palace' }, { id: 'lp_tower' }],
      hasMore: false,
    });
    expect(await call('getLocalProduct', () => client.getLocalProduct('lp_palace', { language: 'en' }))).toMatchObject({ product: { id: 'lp_palace', priceKrw: 15_000 } });
    const quoted = (await call('getLocalOrderQuote', () => client.getLocalOrderQuote(customer, ORDER_INPUT))) as { quote: { totalKrw: number; cancellationPolicy: string } };
    // The top-up test left 65,000 on the main card, which covers the 30,000 quoted.
    expect(quoted.quote).toMatchObject({ totalKrw: 30_000, executionAvailable: true, sufficientBalance: true });
    // The order repeats the total and the policy of the quote as what the customer accepted. The
    // policy is copied from the answer, so the two texts cannot drift apart.
    const body = { ...ORDER_INPUT, acceptedTotalKrw: 30_000, acceptedCancellationPolicy: quoted.quote.cancellationPolicy, idempotencyKey: 'local_order_dev_1' };
    const { intent } = (await call('createLocalOrderIntent', () => client.createLocalOrderIntent(customer, body))) as { intent: { id: string } };
    expect(await call('getLocalOrderIntent', () => client.getLocalOrderIntent(customer, intent.id))).toMatchObject({ recoverable: true, intent: { id: intent.id } });
    // Finds the intent by its idempotency key instead of its id, which is what a client still has
    // when the answer to its create call was lost. Both lookups come before the order is executed,
    // while the intent is still open.
    expect(await call('recoverLocalOrderIntent', () => client.recoverLocalOrderIntent(customer, 'local_order_dev_1'))).toMatchObject({ recoverable: true });
    const { order } = (await call('executeLocalOrder', () => client.executeLocalOrder(customer, intent.id))) as { order: { id: string } };
    // Executing turns the intent into an order, so it no longer counts as pending.
    expect(await call('getLocalOrders', () => client.getLocalOrders(customer, { language: 'en' }))).toMatchObject({ orders: [{ id: order.id, status: 'AV' }], pendingIntents: [] });
    expect(await call('getLocalOrder', () => client.getLocalOrder(customer, order.id, { language: 'en' }))).toMatchObject({ order: { id: order.id, totalKrw: 30_000 } });
    expect(await call('getLocalCancellationQuote', () => client.getLocalCancellationQuote(customer, order.id))).toMatchObject({ cancellation: { refundKrw: 30_000 } });
    expect(await call('cancelLocalOrder', () => client.cancelLocalOrder(customer, order.id, { idempotencyKey: 'local_cancel_1', reason: 'customer_request' }))).toMatchObject({
      order: { status: 'CL' },
    });
    // The same body under a new key asks for a second intent. It is closed without being executed,
    // which is why the count below stays at one order.
    const other = (await client.createLocalOrderIntent(customer, { ...body, idempotencyKey: 'local_order_dev_2' })) as { intent: { id: string } };
    expect(await call('closeLocalOrderIntent', () => client.closeLocalOrderIntent(customer, other.intent.id))).toMatchObject({ state: 'closed', lookupComplete: true, effectsPossible: false });
    expect(server.control.counts()).toMatchObject({ orders: 1, cancellations: 1 });
  });

  it('issues proofs after a password check and takes an account deletion request once', async () => {
    const { client } = dev;
    // This is the fallback of `seedPassword`, so the step needs DEV_SERVER_PASSWORD to be unset or
    // equal to it.
    expect(await call('reauthenticateSensitiveAction', () => client.reauthenticateSensitiveAction('123456', 'account_deletion_request'))).toMatchObject({
      expiresInSeconds: 300,
      purpose: 'account_deletion_request',
    });
    const first = await call('requestAccountDeletion', () => client.requestAccountDeletion(customer, { languageCode: 'en' }));
    expect(first).toMatchObject({ status: 'requested', duplicate: false });
    // The repeat returns the first request's id and says it is a duplicate, so a customer who asks
    // twice still has one request.
    expect(await client.requestAccountDeletion(customer, { languageCode: 'en' })).toMatchObject({ requestId: first.requestId, duplicate: true });
  });

  // Has to stay last in this block: it reads the log that all the tests above have filled, and a
  // reset in between or a run on its own would leave operations out.
  it('was asked each of the 50 operations', () => {
    const asked = new Set(server.control.requests().map((record) => record.operation));
    // Filtering the names, rather than comparing counts, makes a failure list the operations that
    // were not asked.
    expect(V2_API_OPERATION_NAMES.filter((name) => !asked.has(name))).toEqual([]);
  });
});

describe('the transfer checkout over plain http', () => {
  it('is refused by the client, as the checkout address must be https on the API origin', async () => {
    // No certificate is given, so this server speaks plain http. It is separate from the https
    // block's server and is closed in `finally`, even when a step fails.
    const server = await startDevServer();
    try {
      const dev = createDevClient(server);
      const customer = await dev.signIn();
      const purpose = 'balance_transfer_activation';
      const { proof } = await dev.client.authorizeFinancialAction(purpose);
      await dev.client.activateBalanceTransfer(customer, { clientOperationId: createFinancialClientOperationId(purpose), purpose, reauthProof: proof });
      const intent = await dev.client.createBalanceTransferIntent(customer, {});
      // Not awaited here, so that the rejection itself can be examined. The steps before it match
      // the https test and succeed; only the http checkout address makes the client reject the
      // session.
      const session = dev.client.createBalanceTransferSession(customer, { intentId: intent.intentId, languageCode: 'en', clientOperationId: createBalanceTransferClientOperationId(), confirmed: true });
      await expect(session).rejects.toMatchObject({ code: 'INVALID_BALANCE_TRANSFER_SESSION_PAYMENT_URL' });
    } finally {
      await server.close();
    }
  });
});
