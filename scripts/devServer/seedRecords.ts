// The records the seed starts with; the state holds them and the seed builds them, so both read them here.
export type Customer = {
  id: string;
  countryCode: string;
  /** International form, "+" and digits. */
  phone: string;
  password: string;
  email: string;
  name: string;
  languageCode: string;
  currencyCode: string;
  currencyCountryCode: string;
  referralPhone: string;
  createdAt: string;
  transferActive: boolean;
};

export type CardStatus = 'active' | 'suspended' | 'deleted';

export type Card = {
  customerId: string;
  cardNo: string;
  expiry: string;
  status: CardStatus;
  balanceKrw: number;
  registeredAt: string;
  deletedAt: string;
  deletedTransferredKrw: number;
};

export type SupportMessageRecord = {
  id: string;
  conversationId: string;
  senderType: 'customer' | 'agent' | 'system';
  body: string;
  idempotencyKey: string;
  createdAt: string;
};

export type SupportConversationRecord = {
  id: string;
  customerId: string;
  category: string;
  subject: string;
  locale: string;
  status: 'open' | 'waiting_for_agent' | 'waiting_for_customer' | 'resolved' | 'closed';
  idempotencyKey: string;
  bodyText: string;
  createdAt: string;
  updatedAt: string;
  lastReadAt: string;
  messages: SupportMessageRecord[];
};
