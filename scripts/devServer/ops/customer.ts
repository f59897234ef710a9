// Sign-in, registration, the customer record, the dashboard, the history, referral benefits and
// the transit discount registrations.
import { isSupportedV2Currency, countryForV2Currency } from '../../../src/i18n/format';
import { composeInternationalPhone, normalizeLoginPayload, normalizePasswordResetPayload, normalizeRegistrationPayload } from '../../../src/auth/signInRules';
import type { DevCall, DevRoute } from '../routes';
import { liveCards, nextSequence, type Customer, type DevState } from '../state';
import { accepted, exactBody, isoNow, randomToken, refuse, textOr } from '../wire';
import { historyAnswer } from './history';

/**
 * Accounts sit in state.customers by id, and phone numbers are matched as exact strings. Sign-in
 * therefore first brings its number to international form here: one that starts with "+" is kept,
 * another is joined with the country code. Sign-in and registration both end by issuing a token
 * that state.tokens maps to the customer id. Signed-in handlers work from call.customerId, and
 * those that need the account record load it through customerOf. Transit discount registrations
 * are kept in a list of their own, and the history is put together by historyAnswer.
 */
function internationalPhone(countryCode: string, phone: string): string {
  return phone.startsWith('+') ? phone : composeInternationalPhone(countryCode, phone);
}

function issueToken(state: DevState, customerId: string): string {
  const token = `dev_${randomToken(24)}`;
  // A new token is added beside earlier ones, so a customer who signs in twice holds two entries.
  state.tokens.set(token, customerId);
  return token;
}

function customerOf(call: DevCall): Customer {
  const customer = call.state.customers.get(call.customerId);
  // Refusing here lets callers use the result without a null check of their own.
  if (!customer) refuse(404, 'NOT_FOUND');
  return customer;
}

function login(call: DevCall) {
  const body = accepted(normalizeLoginPayload(call.body), 'INVALID_LOGIN_PAYLOAD');
  const phone = internationalPhone(body.countryCode, body.phone);
  // The map is keyed by customer id, so finding a phone number means walking through the values.
  const customer = [...call.state.customers.values()].find((candidate) => candidate.phone === phone);
  // An unknown number and a wrong password get the same answer, so sign-in does not reveal which
  // of the two failed.
  if (!customer || customer.password !== body.password) refuse(401, 'INVALID_CREDENTIALS');
  return { body: { customerToken: issueToken(call.state, customer.id), customer: { id: customer.id } } };
}

function register(call: DevCall) {
  const body = accepted(normalizeRegistrationPayload(call.body), 'INVALID_REGISTRATION_PAYLOAD');
  const customers = [...call.state.customers.values()];
  // Phone numbers must stay unique: login takes the first customer that matches, so a second
  // account with the same number could not be reached.
  if (customers.some((customer) => customer.phone === body.phone)) refuse(409, 'PHONE_ALREADY_REGISTERED');
  // An empty referral number means no referrer. The list was read before the new customer is
  // added, so giving one's own new number is refused as unknown.
  if (body.referralPhone !== '' && !customers.some((customer) => customer.phone === body.referralPhone)) refuse(400, 'UNKNOWN_REFERRER');
  // The number follows the size of the map: with two customers stored, the next is cus_dev_3. This
  // relies on customers not being removed, or an id could come up again and overwrite an account.
  const id = `cus_dev_${call.state.customers.size + 1}`;
  call.state.customers.set(id, {
    id,
    countryCode: body.countryCode,
    phone: body.phone,
    password: body.password,
    email: body.email,
    name: body.name,
    languageCode: body.languageCode,
    currencyCode: body.currencyCode,
    currencyCountryCode: 'KR',
    referralPhone: body.referralPhone,
    createdAt: isoNow(call.now),
    transferActive: false,
  });
  return { status: 201, body: { customerToken: issueToken(call.state, id), customer: { id } } };
}

function checkReferrer(call: DevCall) {
  // The query value is wrapped as a password-reset payload to reuse that phone check. A missing
  // parameter becomes an empty string and goes through the same check.
  const phone = accepted(normalizePasswordResetPayload({ phone: call.query.get('phone') ?? '' }), 'INVALID_REFERRER_PAYLOAD').phone;
  const customer = [...call.state.customers.values()].find((candidate) => candidate.phone === phone);
  // Cards are looked up only once a customer is found, so an unknown number gives false for both
  // answers.
  return { body: { exists: customer !== undefined, hasCard: customer !== undefined && liveCards(call.state, customer.id).length > 0 } };
}

function requestPasswordReset(call: DevCall) {
  // The result is dropped; the call is made only so that a malformed body is refused.
  accepted(normalizePasswordResetPayload(call.body), 'INVALID_PASSWORD_RESET_PAYLOAD');
  // The same answer whether or not the number is registered: the reset never tells who is a customer.
  return { status: 202, body: { ok: true } };
}

function updateCustomerCurrency(call: DevCall) {
  const body = exactBody(call.body, ['currencyCode', 'currencyCountryCode'], [], 'INVALID_CURRENCY');
  const code = textOr(body.currencyCode);
  // The code must be supported, already in upper case, and paired with the very country that
  // countryForV2Currency gives for it. The upper-case test stands on its own, so "usd" is refused
  // whatever the lookups make of it.
  if (!isSupportedV2Currency(code) || code !== code.toUpperCase() || countryForV2Currency(code) !== body.currencyCountryCode) refuse(400, 'INVALID_CURRENCY');
  const customer = customerOf(call);
  // Both fields change together, after all checks, so the record keeps holding a matching pair.
  customer.currencyCode = code;
  customer.currencyCountryCode = textOr(body.currencyCountryCode);
  return { body: { ok: true, customer: { id: customer.id, currencyCode: customer.currencyCode, currencyCountryCode: customer.currencyCountryCode } } };
}

/**
 * The position is the index in the list being mapped, so the first card shows 1. The number
 * belongs to the place in the list and not to the card, and it can change when the list does.
 */
function cardRecord(card: DevState['cards'][number], position: number) {
  return {
    id: `card_${card.cardNo.slice(-4)}`,
    cardNo: card.cardNo,
    displayName: `SOLVENARI CARD ${position + 1}`,
    status: card.status,
    balanceKrw: card.balanceKrw,
    cardExpiryMmyy: card.expiry,
  };
}

function getDashboard(call: DevCall) {
  // The platform in the query must agree with the one the call carries. The other two flags must
  // be '0', as this answer holds neither history nor payment methods.
  if (call.query.get('platform') !== call.platform || call.query.get('history') !== '0' || call.query.get('paymentMethods') !== '0') {
    refuse(400, 'INVALID_DASHBOARD_QUERY');
  }
  const customer = customerOf(call);
  const cashbacks = 0;
  return {
    body: {
      customer: {
        id: customer.id,
        englishName: customer.name,
        phone: customer.phone,
        email: customer.email,
        currencyCode: customer.currencyCode,
        currencyCountryCode: customer.currencyCountryCode,
      },
      cards: liveCards(call.state, customer.id).map(cardRecord),
      referralSettings: { enabled: true, cashbackPercent: 1 },
      referralSummary: { cashbackKrw: cashbacks, cashbackCount: cashbacks },
      balanceCheckedAt: isoNow(call.now),
    },
  };
}

function getHistory(call: DevCall) {
  const live = call.query.get('live');
  if (live !== '0' && live !== '1') refuse(400, 'INVALID_HISTORY_QUERY');
  const start = call.query.get('historyStartDate') ?? '';
  const end = call.query.get('historyEndDate') ?? '';
  // An empty date leaves that side of the window open. A given one must have eight digits because
  // historyAnswer compares days as YYYYMMDD text, where a form such as 2025-03-01 would sort
  // wrongly.
  for (const date of [start, end]) if (date !== '' && !/^\d{8}$/.test(date)) refuse(400, 'INVALID_HISTORY_QUERY');
  return { body: historyAnswer(call.state, call.customerId, start, end) };
}

const REFERRAL_ROLES = ['all', 'referrer', 'referred'];
const REFERRAL_STATUSES = ['all', 'paid', 'pending_card', 'payment_failed'];

function getReferralBenefits(call: DevCall) {
  // A missing or empty value turns into 0 and so fails the lower bound below; "2.5" or "abc" fails
  // the integer test.
  const page = Number(call.query.get('page'));
  const limit = Number(call.query.get('limit'));
  const valid =
    Number.isSafeInteger(page) && page >= 1 && Number.isSafeInteger(limit) && limit >= 1 && limit <= 50 &&
    REFERRAL_ROLES.includes(call.query.get('role') ?? '') && REFERRAL_STATUSES.includes(call.query.get('status') ?? '') &&
    (call.query.get('query') ?? '').length <= 80;
  if (!valid) refuse(400, 'INVALID_REFERRAL_QUERY');
  const customer = customerOf(call);
  // The referral code is the customer's own phone number, the same value that registration takes
  // as referralPhone. The list is empty whatever the filters say, so page and limit are simply
  // echoed and there is no further page.
  return {
    body: { ok: true, referralCode: customer.phone, summary: { cashbackKrw: 0, cashbackCount: 0 }, items: [], page: { number: page, limit, totalItems: 0, hasMore: false } },
  };
}

function maskedTransitNumber(cardNo: string): string {
  // Four digits, eight stars and four digits give 16 characters, the length of the numbers that
  // registration accepts. A number of another length would get a mask that does not match it.
  return `${cardNo.slice(0, 4)}${'*'.repeat(8)}${cardNo.slice(-4)}`;
}

function discountApplication(entry: DevState['discountRegistrations'][number]) {
  return { id: entry.id, status: entry.status, cardNoMasked: maskedTransitNumber(entry.cardNo), createdAt: entry.createdAt };
}

function createTransitDiscountRegistration(call: DevCall) {
  const body = exactBody(call.body, ['cardNo', 'birthDate', 'consent', 'languageCode'], [], 'INVALID_TRANSIT_DISCOUNT_REQUEST');
  const cardNo = textOr(body.cardNo);
  const birthDate = textOr(body.birthDate);
  const languageCode = textOr(body.languageCode);
  // A card number is 2099 followed by twelve digits, 16 in all. Consent must be the boolean true,
  // so the text "true" is refused, and the language code must have one to eight characters.
  if (!/^2099\d{12}$/.test(cardNo) || !/^\d{8}$/.test(birthDate) || body.consent !== true || languageCode === '' || languageCode.length > 8) {
    refuse(400, 'INVALID_TRANSIT_DISCOUNT_REQUEST');
  }
  // The stored entry keeps the full card number and the birth date; discountApplication masks the
  // first and leaves out the second before anything is sent back.
  const entry = { id: `tdr_${nextSequence(call.state)}`, customerId: call.customerId, cardNo, birthDate, status: 'received', createdAt: isoNow(call.now) };
  call.state.discountRegistrations.push(entry);
  return { status: 201, body: { ok: true, application: discountApplication(entry) } };
}

function listTransitDiscountRegistrations(call: DevCall) {
  // Entries are appended as they arrive, so reversing puts the newest first. The filter has
  // already made a new array, which keeps the in-place reverse away from the stored list.
  const own = call.state.discountRegistrations.filter((entry) => entry.customerId === call.customerId).reverse();
  return { body: { ok: true, applications: own.map(discountApplication) } };
}

const C = '/api/customer/:c';

/**
 * Login, registration, the referrer check and the password reset are public, and their handlers do
 * not read call.customerId. A handler that does needs auth 'required' on its route.
 */
export const customerRoutes: readonly DevRoute[] = [
  { operation: 'login', method: 'POST', path: '/api/customer/login', auth: 'public', body: 'json', handle: login },
  { operation: 'register', method: 'POST', path: '/api/customer/register', auth: 'public', body: 'json', handle: register },
  { operation: 'checkReferrer', method: 'GET', path: '/api/customer/referrer', auth: 'public', body: 'none', query: ['phone'], requiredQuery: ['phone'], handle: checkReferrer },
  { operation: 'requestPasswordReset', method: 'POST', path: '/api/customer/password-reset/request', auth: 'public', body: 'json', handle: requestPasswordReset },
  { operation: 'updateCustomerCurrency', method: 'PATCH', path: C, auth: 'required', body: 'json', handle: updateCustomerCurrency },
  {
    operation: 'getDashboard',
    method: 'GET',
    path: C,
    auth: 'required',
    body: 'none',
    query: ['platform', 'history', 'paymentMethods'],
    requiredQuery: ['platform', 'history', 'paymentMethods'],
    handle: getDashboard,
  },
  {
    operation: 'getReferralBenefits',
    method: 'GET',
    path: `${C}/referral-benefits`,
    auth: 'required',
    body: 'none',
    query: ['page', 'limit', 'role', 'status', 'query'],
    requiredQuery: ['page', 'limit', 'role', 'status', 'query'],
    handle: getReferralBenefits,
  },
  { operation: 'createTransitDiscountRegistration', method: 'POST', path: `${C}/transit-discount-registrations`, auth: 'required', body: 'json', handle: createTransitDiscountRegistration },
  { operation: 'listTransitDiscountRegistrations', method: 'GET', path: `${C}/transit-discount-registrations`, auth: 'required', body: 'none', handle: listTransitDiscountRegistrations },
  {
    operation: 'getHistory',
    method: 'GET',
    path: `${C}/history`,
    auth: 'required',
    body: 'none',
    query: ['live', 'historyStartDate', 'historyEndDate'],
    requiredQuery: ['live'],
    handle: getHistory,
  },
];
