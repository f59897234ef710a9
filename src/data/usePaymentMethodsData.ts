import { useCallback, useMemo } from 'react';
import { normalizeCustomerId } from '../app/core/identity';
import { readReviewedPlainObject } from '../app/core/records';
import { adaptDashboardResponse, type PaymentMethodOption } from './dashboardAdapter';
import { readOperation, useLoaderState, type DataLoadCode, type LoadRun } from './loaderCore';

export type PaymentMethodsRequestContext = Readonly<{ signal: AbortSignal }>;

/** The part of the API client this loader uses. */
export type PaymentMethodsApi = Readonly<{
  getPaymentMethods: (customerId: string, context: PaymentMethodsRequestContext) => Promise<unknown>;
}>;

export type PaymentMethodsInputs = Readonly<{
  api?: Partial<PaymentMethodsApi> | null;
  customerId?: string;
  enabled?: boolean;
}>;

export type PaymentMethodsData = Readonly<{
  code: DataLoadCode;
  methods: readonly PaymentMethodOption[];
  /** Loads again; never fails. */
  reload: () => Promise<void>;
}>;

type MethodFields = Readonly<{ code: DataLoadCode; methods: readonly PaymentMethodOption[] }>;

const NO_METHODS: readonly PaymentMethodOption[] = Object.freeze([]);
const IDLE_METHODS: MethodFields = Object.freeze({ code: 'idle', methods: NO_METHODS });
const FAILED_METHODS: MethodFields = Object.freeze({ code: 'error', methods: NO_METHODS });

function loadingMethods(current: MethodFields): MethodFields {
  return current.code === 'loading' ? current : Object.freeze({ ...current, code: 'loading' });
}

/** The answer's method list (a bare list, or a record's `paymentMethods`), cleaned as the dashboard's is. */
export function readPaymentMethodsAnswer(answer: unknown): readonly PaymentMethodOption[] {
  const record = readReviewedPlainObject(answer, [], ['paymentMethods']);
  const entry = record?.paymentMethods;
  const list = entry === undefined || entry === null ? answer : entry;
  return adaptDashboardResponse({ paymentMethods: list }).paymentMethods;
}

/** The top-up methods that the server offers the customer on this platform. */
export function usePaymentMethodsData({ api, customerId = '', enabled = false }: PaymentMethodsInputs = {}): PaymentMethodsData {
  const id = normalizeCustomerId(customerId);
  const getPaymentMethods = enabled && id !== '' ? readOperation(api, 'getPaymentMethods') : undefined;

  const run = useMemo((): LoadRun<MethodFields> | null => {
    if (!getPaymentMethods || !api) return null;
    return async (ticket, setFields) => {
      try {
        const answer = await getPaymentMethods.call(api, id, Object.freeze({ signal: ticket.signal }));
        if (ticket.isCurrent()) setFields(Object.freeze({ code: 'ready', methods: readPaymentMethodsAnswer(answer) }));
      } catch {
        // The top-up screen only needs to know that there are no methods; the reason is not kept.
        if (ticket.isCurrent()) setFields(FAILED_METHODS);
      }
    };
  }, [api, getPaymentMethods, id]);

  const { fields, reload: load } = useLoaderState(run, IDLE_METHODS, loadingMethods);
  const reload = useCallback(() => load(false), [load]);
  return useMemo(() => Object.freeze({ code: fields.code, methods: fields.methods, reload }), [fields, reload]);
}
