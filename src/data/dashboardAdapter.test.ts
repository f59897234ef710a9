/*
 * Pins how adaptDashboardResponse turns an answer of unknown shape into one complete, deeply
 * frozen dashboard model. Most tests hand in a small answer and look at the one part it should
 * affect: customer, referral, cards, balance, payment methods or transactions. Where a value may
 * stand under several names, the rows fix which name wins and whether an empty or invalid one
 * stops the search or is passed over. The card helpers are also called directly, with lists built
 * by normalizeCards, so choosing a card and deriving its state can be checked apart from the rest.
 * The closing test mixes odd and random values into the same shapes.
 */
import { describe, expect, it } from 'vitest';
import { unfrozenPaths } from '../test/deepFrozen';
import { hostileValues, randomValue, seededRandom } from '../test/hostileValues';
import { adaptDashboardResponse, chooseActiveCard, deriveCardState, normalizeCards, type CardSummary } from './dashboardAdapter';

/**
 * The model expected when nothing usable arrives, also the reference for key order in the hostile
 * test. Its e-mail code is "missing", whereas the presentation model built without any code says
 * "unknown": the adapter knows that no address was sent.
 */
const EMPTY_MODEL = {
  customer: { id: '' },
  customerPresentation: {
    displayName: '',
    displayNameCode: 'unknown',
    phoneMasked: '',
    phoneCode: 'missing',
    emailMasked: '',
    emailCode: 'missing',
  },
  profile: {
    displayName: '',
    displayNameCode: 'unknown',
    phoneMasked: '',
    phoneCode: 'missing',
    currencyCode: '',
    currencyCountryCode: '',
    avatarLabel: 'S',
  },
  referral: { enabled: true, code: '', cashbackPercent: 0, cashbackKrw: 0, cashbackCount: 0 },
  cards: [],
  paymentMethods: [],
  paymentMethodCodes: [],
  home: { cardState: 'NO_CARD', networkState: 'ONLINE', balanceKrw: 0, checkedAt: '', cardLast4: '', transactions: [] },
};

/**
 * The overrides are spread last, so card({ status: undefined }) really replaces "active" with
 * undefined and tests a card without a status.
 */
const card = (fields: Record<string, unknown> = {}): Record<string, unknown> => ({ id: 'c1', cardNo: '9410 1111 2222 1234', status: 'active', ...fields });
/**
 * Position decides the digits: the first card ends in 0000, the second in 0001. Passing through
 * normalizeCards gives the helpers under test the same kind of card the adapter produces.
 */
const cardsOf = (...statuses: unknown[]): readonly CardSummary[] =>
  normalizeCards(statuses.map((status, index) => ({ id: `c${index}`, last4: `000${index}`, status })));

describe('adaptDashboardResponse: shape', () => {
  // Each value has its own row array because it.each spreads a row into arguments; [[]] therefore
  // passes one empty list.
  it.each([[undefined], [null], [[]], ['dashboard'], [0], [{}], [{ customer: [], cards: 'x', paymentMethods: {} }]])(
    'gives the empty model for %j',
    (answer) => {
      const model = adaptDashboardResponse(answer);
      expect(model).toEqual(EMPTY_MODEL);
      // toEqual ignores key order and keys that are undefined, so the key lists are compared as
      // well.
      expect(Object.keys(model)).toEqual(Object.keys(EMPTY_MODEL));
      expect(unfrozenPaths(model)).toEqual([]);
    },
  );

  // One answer touches every section, with values that need work: numbers as text, stray blanks,
  // mixed case and a line break in a label.
  it('reads a complete answer', () => {
    const model = adaptDashboardResponse({
      customer: {
        id: 'cust-1',
        englishName: '  Elin Park ',
        phone: '010-1234-5678',
        email: 'elin@example.com',
        currencyCode: ' usd',
        currencyCountryCode: 'us',
      },
      cards: [card({ balanceKrw: '80698', expiry: '1227', displayName: 'Main card' })],
      paymentMethods: [{ code: ' Stripe_Card ', provider: 'stripe', label: 'Card\n', description: 'Visa, Master' }],
      referralSettings: { enabled: false, cashbackPercent: '1.5' },
      referralSummary: { cashbackKrw: 3000, cashbackCount: 2.9 },
      balanceCheckedAt: '2026-07-24T10:00:00+09:00',
      history: [{ id: 't1', type: 'payment', amount: 500, occurredAt: '2026-07-23T00:00:00Z' }],
    });
    // Worth tracing: "1227" becomes 12/27, 10:00 at +09:00 becomes 01:00 UTC, and a payment of 500
    // becomes -500. The percent keeps its fraction (1.5) while the count 2.9 drops to 2. The
    // referral code is the phone text as sent, not the masked form.
    expect(model).toEqual({
      customer: { id: 'cust-1' },
      customerPresentation: {
        displayName: 'Elin Park',
        displayNameCode: '',
        phoneMasked: '010 ••-••••-5678',
        phoneCode: '',
        emailMasked: 'e•••n@example.com',
        emailCode: '',
      },
      profile: {
        displayName: 'Elin Park',
        displayNameCode: '',
        phoneMasked: '010 ••-••••-5678',
        phoneCode: '',
        currencyCode: 'USD',
        currencyCountryCode: 'US',
        avatarLabel: 'E',
      },
      referral: { enabled: false, code: '010-1234-5678', cashbackPercent: 1.5, cashbackKrw: 3000, cashbackCount: 2 },
      cards: [
        {
          id: 'c1',
          actionCardNo: '9410111122221234',
          last4: '1234',
          displayName: 'Main card',
          status: 'active',
          balanceKrw: 80698,
          expiryLabel: '12/27',
        },
      ],
      paymentMethods: [{ code: 'stripe_card', provider: 'stripe', label: 'Card', detail: 'Visa, Master' }],
      paymentMethodCodes: ['stripe_card'],
      home: {
        cardState: 'CARD_ACTIVE',
        networkState: 'ONLINE',
        balanceKrw: 80698,
        checkedAt: '2026-07-24T01:00:00.000Z',
        cardLast4: '1234',
        transactions: [
          {
            id: 't1',
            title: '',
            titleCode: 'payment',
            occurredAt: '2026-07-23T00:00:00.000Z',
            amountKrw: -500,
            status: 'unknown',
            type: 'payment',
            cardLast4: '',
            referenceId: '',
          },
        ],
      },
    });
    expect(unfrozenPaths(model)).toEqual([]);
  });

  it('does not change the answer', () => {
    const answer = { customer: { id: 'c', phone: '01012345678' }, cards: [card(), 'x'], paymentMethods: [{ code: 'alipay' }] };
    // The copy has to be taken before the call; taken afterwards, it would carry the same changes
    // and the comparison could not fail.
    const copy = structuredClone(answer);
    adaptDashboardResponse(answer);
    expect(answer).toEqual(copy);
  });
});

describe('adaptDashboardResponse: customer', () => {
  // An unset customer (null or "") gives way to user. The text "a" counts as set, so user is not
  // consulted, yet it holds no id either and the answer's customerId "top" is used. A number is
  // accepted as an id and becomes text, while "a/b" gives "".
  it.each([
    ['the customer record', { customer: { id: 'a' }, user: { id: 'b' } }, 'a'],
    ['the user record when customer is unset', { customer: null, user: { id: 'b' } }, 'b'],
    ['nothing when customer is set but no record', { customer: 'a', user: { id: 'b' }, customerId: 'top' }, 'top'],
    ['the user record when customer is an empty text', { customer: '', user: { id: 'b' } }, 'b'],
    ['the customer record before the answer customerId', { customer: { id: 'a' }, customerId: 'top' }, 'a'],
    ['the answer customerId', { customerId: 12345 }, '12345'],
    ['nothing for an unsafe id', { customer: { id: 'a/b' } }, ''],
  ])('takes the id from %s', (_name, answer, id) => {
    expect(adaptDashboardResponse(answer).customer.id).toBe(id);
  });

  // The display name follows the same choice of record as the id, so the two cannot come from
  // different people.
  it('hides the user record behind a customer that is set but not a record', () => {
    expect(adaptDashboardResponse({ customer: 'x', user: { name: 'User' } }).profile.displayName).toBe('');
    expect(adaptDashboardResponse({ user: { name: 'User' } }).profile.displayName).toBe('User');
  });

  // An empty englishName is passed over in favour of name. The phone behaves differently: there an
  // empty value hides its other name.
  it.each([
    ['the English name first', { englishName: 'Elin', name: 'Kim', displayName: 'K' }, 'Elin'],
    ['a name under name', { englishName: '', name: 'Kim', displayName: 'K' }, 'Kim'],
    ['a display name last', { displayName: 'Dee' }, 'Dee'],
  ])('reads %s', (_name, customer, displayName) => {
    expect(adaptDashboardResponse({ customer }).profile.displayName).toBe(displayName);
  });

  // "masking_failed" means a phone was sent but has too few digits to mask; "missing" means there
  // was none, or only blanks. The number 1012345678 has no leading 0, so its mask starts with 101
  // instead of 010.
  it.each([
    ['five digits', { phone: '12345' }, '', 'masking_failed'],
    ['no phone', {}, '', 'missing'],
    ['a blank phone', { phone: '   ' }, '', 'missing'],
    ['the phone under phoneNumber', { phoneNumber: '+821098765432' }, '821 ••-••••-5432', ''],
    ['an empty phone that hides phoneNumber', { phone: '', phoneNumber: '01012345678' }, '', 'missing'],
    ['a number', { phone: 1012345678 }, '101 ••-••••-5678', ''],
  ])('masks %s', (_name, customer, phoneMasked, phoneCode) => {
    const model = adaptDashboardResponse({ customer });
    expect([model.profile.phoneMasked, model.profile.phoneCode]).toEqual([phoneMasked, phoneCode]);
    // Profile and customer presentation both carry the phone, and they must agree on mask and
    // code.
    expect([model.customerPresentation.phoneMasked, model.customerPresentation.phoneCode]).toEqual([phoneMasked, phoneCode]);
  });

  // A masked address that the 160-unit cut leaves ending in "." is refused by the presentation model.
  const cutDomain = `${'a'.repeat(63)}.${'b'.repeat(63)}.${'c'.repeat(25)}.${'d'.repeat(30)}`;
  // For the cut address, the masked form takes 6 units before the domain and 63 + 1 + 63 + 1 + 25
  // = 153 of the domain, so unit 160 is the dot. The raw address was maskable, which is why the
  // code is "unknown" and not "masking_failed".
  it.each([
    ['two at signs', 'a@b@example.com', '', 'masking_failed'],
    ['a local part of 65 characters', `${'x'.repeat(65)}@example.com`, '', 'masking_failed'],
    ['a label that ends in a hyphen', 'user@example-.com', '', 'masking_failed'],
    ['no e-mail', undefined, '', 'missing'],
    ['a blank e-mail', ' ', '', 'missing'],
    ['an address the cut leaves malformed', `jn@${cutDomain}`, '', 'unknown'],
    ['a plain address', 'jiwoo@example.com', 'j•••o@example.com', ''],
  ])('masks the e-mail with %s', (_name, email, emailMasked, emailCode) => {
    const presentation = adaptDashboardResponse({ customer: { email } }).customerPresentation;
    expect([presentation.emailMasked, presentation.emailCode]).toEqual([emailMasked, emailCode]);
  });

  // Counts are cut down (2.9 gives 2) but won amounts are rounded (1500.5 gives 1501). Only the
  // boolean false switches the referral off; 0, the text "false" and an absent setting leave it
  // on.
  it.each([
    ['a negative percent', { referralSettings: { cashbackPercent: -3 } }, { cashbackPercent: 0 }],
    ['a percent that is no number', { referralSettings: { cashbackPercent: 'lots' } }, { cashbackPercent: 0 }],
    ['a count with a fraction', { referralSummary: { cashbackCount: 2.9 } }, { cashbackCount: 2 }],
    ['a negative count', { referralSummary: { cashbackCount: -4 } }, { cashbackCount: 0 }],
    ['a count as text', { referralSummary: { cashbackCount: ' 7 ' } }, { cashbackCount: 7 }],
    ['settings without enabled', { referralSettings: {} }, { enabled: true }],
    ['enabled as the text false', { referralSettings: { enabled: 'false' } }, { enabled: true }],
    ['enabled false', { referralSettings: { enabled: false } }, { enabled: false }],
    ['enabled 0, which is not false', { referralSettings: { enabled: 0 } }, { enabled: true }],
    ['a cashback amount with a fraction', { referralSummary: { cashbackKrw: '1500.5' } }, { cashbackKrw: 1501 }],
  ])('reads the referral with %s', (_name, answer, expected) => {
    // toMatchObject compares just the named field, so a row says nothing about the others.
    expect(adaptDashboardResponse(answer).referral).toMatchObject(expected);
  });
});

describe('adaptDashboardResponse: cards and balance', () => {
  // MULTIPLE_CARDS needs an active chosen card but not two active ones: expired plus active is
  // enough. With locked and lost, no card is active and the first one decides. A record without a
  // status counts as active, while an entry that is no record counts as locked.
  it.each([
    ['two active cards', [card(), card({ id: 'c2' })], 'MULTIPLE_CARDS'],
    ['a locked and a lost card', [card({ status: 'locked' }), card({ status: 'lost' })], 'CARD_LOCKED'],
    ['a single card without a status', [card({ status: undefined })], 'CARD_ACTIVE'],
    ['a suspended card', [card({ status: 'Suspended' })], 'CARD_LOCKED'],
    ['an entry that is no record', ['card'], 'CARD_LOCKED'],
    ['a pending card', [card({ status: 'pending' })], 'CARD_REGISTRATION_PENDING'],
    ['an expired and an active card', [card({ status: 'expired' }), card({ status: 'active' })], 'MULTIPLE_CARDS'],
  ])('derives the card state of %s', (_name, cards, cardState) => {
    expect(adaptDashboardResponse({ cards }).home.cardState).toBe(cardState);
  });

  // An unknown status locks the card instead of letting it pass as active. For expired and pending
  // together, the first card sets the state because neither is active.
  it.each([
    [['active'], 'CARD_ACTIVE'],
    [['locked'], 'CARD_LOCKED'],
    [['lost'], 'CARD_LOCKED'],
    [['unknown'], 'CARD_LOCKED'],
    [['expired'], 'CARD_EXPIRED'],
    [['replacement_required'], 'CARD_REPLACEMENT_REQUIRED'],
    [['pending'], 'CARD_REGISTRATION_PENDING'],
    [['expired', 'pending'], 'CARD_EXPIRED'],
    [['active', 'active'], 'MULTIPLE_CARDS'],
    [[], 'NO_CARD'],
  ])('the cards %j give %s', (statuses, cardState) => {
    const cards = cardsOf(...statuses);
    expect(deriveCardState(cards, chooseActiveCard(cards, ''))).toBe(cardState);
  });

  // The preference may carry mask characters: "**** 0002" matches the card ending in 0002. A
  // preference that matches nothing, such as 9999, falls back to the first active card and not to
  // the first in the list.
  it.each([
    ['the preferred card', ['locked', 'active', 'active'], '**** 0002', '0002'],
    ['the first active card when none matches', ['locked', 'active', 'active'], '9999', '0001'],
    ['the first active card without a preference', ['expired', 'active'], undefined, '0001'],
    ['the first card when none is active', ['expired', 'locked'], '', '0000'],
  ])('chooses %s', (_name, statuses, preferred, last4) => {
    expect(chooseActiveCard(cardsOf(...statuses), preferred)?.last4).toBe(last4);
  });

  // An explicit preference beats an active card. The locked 2222 is chosen although 1111 is
  // active, and the state follows the chosen card, so it is CARD_LOCKED and not MULTIPLE_CARDS.
  it('chooses by the preferred digits given as an option', () => {
    const model = adaptDashboardResponse({ cards: [card({ cardNo: '1111' }), card({ cardNo: '2222', status: 'locked' })] }, { preferredCardLast4: '2222' });
    expect([model.home.cardLast4, model.home.cardState]).toEqual(['2222', 'CARD_LOCKED']);
  });

  it('reads at most 20 cards and gives each unreadable entry a card of defaults', () => {
    // Entry 0 is null and entries 1 to 20 are records. The null still takes a place, so the last
    // card kept is c19 and c20 is dropped.
    const cards = adaptDashboardResponse({ cards: Array.from({ length: 21 }, (_v, index) => (index === 0 ? null : { id: `c${index}` })) }).cards;
    expect(cards).toHaveLength(20);
    // The default id counts from 0 and the default name from 1.
    expect(cards[0]).toEqual({ id: 'card-0', actionCardNo: '', last4: '', displayName: 'SOLVENARI CARD 1', status: 'unknown', balanceKrw: 0, expiryLabel: '' });
    expect(cards[19]?.id).toBe('c19');
  });

  // A name of blanks is kept as "" and does not bring in the default; only an absent name does.
  // The default carries the position in the list, here 2.
  it.each([
    ['a blank name', { displayName: '   ' }, ''],
    ['a name under name', { name: ' Travel card ' }, 'Travel card'],
    ['no name', { id: 'x' }, 'SOLVENARI CARD 2'],
  ])('names a card with %s', (_name, fields, displayName) => {
    expect(adaptDashboardResponse({ cards: [{ name: 'First' }, fields] }).cards[1]?.displayName).toBe(displayName);
  });

  // Hyphens or asterisks in the number leave actionCardNo empty, though last4 is still read; the
  // blanks in the shared card helper's number are removed instead. Stated digits win over the card
  // number even when there are only two. A blank id becomes "", not the positional default that an
  // unreadable entry gets. Long texts are cut, ids at 128 units and names at 200, rather than
  // refused.
  it.each([
    ['a card number', { cardNo: '9410-1111-2222-3333' }, { actionCardNo: '', last4: '3333' }],
    ['a masked number', { maskedCardNo: '9410********3333' }, { actionCardNo: '', last4: '3333' }],
    ['stated digits', { last4: '12', cardNo: '9410111122223333' }, { actionCardNo: '9410111122223333', last4: '12' }],
    ['an expiry under its other name', { cardExpiryMmyy: '08/29' }, { expiryLabel: '08/29' }],
    ['a short expiry', { expiry: '829' }, { expiryLabel: '' }],
    ['a balance under its other name', { balance: '1200.5' }, { balanceKrw: 1201 }],
    ['an id under its other name', { cardId: ' k-7 ' }, { id: 'k-7' }],
    ['a blank id', { id: ' ' }, { id: '' }],
    ['an id before its other name', { id: 'a', cardId: 'b' }, { id: 'a' }],
    ['a display name before the name', { displayName: 'D', name: 'N' }, { displayName: 'D' }],
    ['a balance before its other name', { balanceKrw: 10, balance: 20 }, { balanceKrw: 10 }],
    ['an expiry before its other name', { expiry: '0130', cardExpiryMmyy: '0229' }, { expiryLabel: '01/30' }],
    ['an oversized id and name', { id: 'i'.repeat(200), name: 'n'.repeat(300) }, { id: 'i'.repeat(128), displayName: 'n'.repeat(200) }],
  ])('reads a card with %s', (_name, fields, expected) => {
    expect(adaptDashboardResponse({ cards: [fields] }).cards[0]).toMatchObject(expected);
  });

  it('takes the customer cards when the answer has none', () => {
    expect(adaptDashboardResponse({ customer: { cards: [card()] } }).cards).toHaveLength(1);
    // An empty list is still a list, so it does not fall back to the customer's cards.
    expect(adaptDashboardResponse({ cards: [], customer: { cards: [card()] } }).cards).toHaveLength(0);
  });

  // Once a card is chosen its balance is final, even a 0 that comes from the card having no
  // balance field. Without cards the order is balanceKrw, balance, then the customer. null ends
  // that search with 0, but -5 is passed over and the next name gives 7000.
  it.each([
    ['the chosen card balance, even 0', { cards: [card()], balanceKrw: 5000 }, 0],
    ['the answer balance without cards', { balanceKrw: 5000, balance: 7000 }, 5000],
    ['the answer balance under its other name', { balance: '7000' }, 7000],
    ['the customer balance last', { customer: { balanceKrw: 9000 } }, 9000],
    ['the answer balance before the customer one', { balance: 7000, customer: { balanceKrw: 9000 } }, 7000],
    ['a null answer balance, which stops the search', { balanceKrw: null, balance: 7000 }, 0],
    ['a negative answer balance, which is skipped', { balanceKrw: -5, balance: 7000 }, 7000],
  ])('takes %s', (_name, answer, balanceKrw) => {
    expect(adaptDashboardResponse(answer).home.balanceKrw).toBe(balanceKrw);
  });

  // "today" is no readable date, so updatedAt is used. The result is written in UTC whatever
  // offset was sent.
  it.each([
    [{ balanceCheckedAt: '2026-07-24T10:00:00+09:00', updatedAt: '2026-07-25T00:00:00Z' }, '2026-07-24T01:00:00.000Z'],
    [{ balanceCheckedAt: 'today', updatedAt: '2026-07-25T00:00:00Z' }, '2026-07-25T00:00:00.000Z'],
  ])('reads the check time of %j', (answer, checkedAt) => {
    expect(adaptDashboardResponse(answer).home.checkedAt).toBe(checkedAt);
  });

  it.each([
    ['a network state option', { networkState: 'OFFLINE_WITH_CACHE' }, 'OFFLINE_WITH_CACHE'],
    ['an unknown network state', { networkState: 'offline' }, 'ONLINE'],
    ['options that are no record', 'OFFLINE_NO_CACHE', 'ONLINE'],
  ])('reads %s', (_name, options, networkState) => {
    // The cast lets a row pass options that the parameter type forbids, such as a plain text.
    expect(adaptDashboardResponse({}, options as never).home.networkState).toBe(networkState);
  });
});

describe('adaptDashboardResponse: payment methods and transactions', () => {
  const methods = (paymentMethods: unknown) => adaptDashboardResponse({ paymentMethods }).paymentMethods;

  // Codes are compared in lower case, so AIRWALLEX_CARD repeats the first entry and is dropped
  // along with its label; the earlier entry wins. An empty label gives way to the short label.
  it('skips non-records, refused codes and repeated codes, keeping the order', () => {
    const list = methods([
      { code: 'airwallex_card', label: 'Card' },
      'stripe_card',
      { code: 'AIRWALLEX_CARD', label: 'Other label' },
      { code: 'paypal' },
      { code: 'stripe_google_pay', shortLabel: 'Google Pay' },
      { code: 'alipay', label: '', shortLabel: 'Alipay' },
      { code: '' },
    ]);
    expect(list.map((method) => [method.code, method.label])).toEqual([
      ['airwallex_card', 'Card'],
      ['stripe_google_pay', 'Google Pay'],
      ['alipay', 'Alipay'],
    ]);
  });

  it('looks at the first 50 entries only, skipped ones included', () => {
    // Entry 0 is null and the next 48 are valid, which puts stripe_fiftieth at place 50 and
    // stripe_fifty_first at 51. The result is 48 + 1 = 49 methods. If the null did not count
    // towards the limit, the 51st entry would get in.
    const entries: unknown[] = Array.from({ length: 49 }, (_v, index) => (index === 0 ? null : { code: `stripe_m${index}` }));
    entries.push({ code: 'stripe_fiftieth' }, { code: 'stripe_fifty_first' });
    const list = methods(entries);
    expect(list).toHaveLength(49);
    expect(list.at(-1)?.code).toBe('stripe_fiftieth');
    expect(adaptDashboardResponse({ paymentMethods: entries }).paymentMethodCodes).toEqual(list.map((method) => method.code));
  });

  it('cleans the method texts', () => {
    // Control characters are removed from the label, and the over-long provider and description
    // are cut to 32 and 160 units.
    expect(methods([{ code: 'stripe_card', provider: 'p'.repeat(40), label: '\u0007Card\u007F', description: 'd'.repeat(200) }])[0]).toEqual({
      code: 'stripe_card',
      provider: 'p'.repeat(32),
      label: 'Card',
      detail: 'd'.repeat(160),
    });
  });

  it('takes the label before the short label and cuts it to 80 units', () => {
    expect(methods([{ code: 'stripe_card', label: 'l'.repeat(90), shortLabel: 'Short' }])[0]?.label).toBe('l'.repeat(80));
  });

  // history may be a plain list or a record holding one list per source, such as recharges. When
  // history and transactions are both present, only history is read here.
  it.each([
    ['a generic history list', { history: [{ id: 'h' }] }, ['h']],
    ['a transactions list', { transactions: [{ id: 't' }] }, ['t']],
    ['a history record with its sources', { history: { recharges: [{ id: 'r', amountKrw: 1000 }] } }, ['r']],
    ['history before transactions', { history: [{ id: 'h' }], transactions: [{ id: 't' }] }, ['h']],
    ['nothing', {}, []],
  ])('reads the transactions of %s', (_name, answer, ids) => {
    expect(adaptDashboardResponse(answer).home.transactions.map((row) => row.id)).toEqual(ids);
  });
});

describe('adaptDashboardResponse: hostile answers', () => {
  it('never throws and always gives a complete frozen model', () => {
    const random = seededRandom(120);
    // The odd values enter at three depths: as the whole answer, in place of whole sections, and
    // inside single fields of otherwise regular records. The deeper ones get past the first shape
    // checks and reach the field readers.
    const answers: unknown[] = [
      ...hostileValues(),
      ...hostileValues().map((value) => ({ customer: value, cards: [value], paymentMethods: [value], history: value, referralSettings: value })),
      ...hostileValues().map((value) => ({
        customer: { id: value, name: value, phone: value, email: value, currencyCode: value },
        cards: [{ id: value, cardNo: value, status: value, balanceKrw: value, expiry: value }],
        paymentMethods: [{ code: value, label: value }],
        referralSummary: { cashbackKrw: value, cashbackCount: value },
      })),
    ];
    for (let index = 0; index < 400; index += 1) {
      // Each round adds two answers, 800 in all. The second keeps the outer shape, and its fixed
      // stripe_card code is one the adapter accepts, so the random label beside it is really read.
      answers.push(randomValue(random), {
        customer: randomValue(random, 2),
        cards: [randomValue(random, 2), randomValue(random, 2)],
        paymentMethods: [randomValue(random, 1), { code: 'stripe_card', label: randomValue(random, 1) }],
        history: randomValue(random, 2),
        balanceKrw: randomValue(random, 0),
      });
    }
    for (const answer of answers) {
      // The options are random too, so neither argument can be relied on to have its declared
      // shape.
      const model = adaptDashboardResponse(answer, randomValue(random, 1) as never);
      // Even the worst input must give the same top-level keys in the same order as the empty
      // model, so screens need no check for an absent section.
      expect(Object.keys(model)).toEqual(Object.keys(EMPTY_MODEL));
      expect(unfrozenPaths(model)).toEqual([]);
      expect(model.cards.length).toBeLessThanOrEqual(20);
    }
  });
});
