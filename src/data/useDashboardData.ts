/*
 * Loads a customer's dashboard and turns the raw answer into one frozen state object for the
 * screen. The inputs decide whether there is a load at all; if so, a memoised function makes the
 * request and hands either a ready or a failed state to the shared loader state. That loader gives
 * each run a ticket, and a run writes its outcome only while its ticket is current. Loading keeps
 * the earlier data, whereas a failure replaces it with the idle values.
 */
import { useCallback, useMemo } from 'react';
import { normalizeCustomerId } from '../app/core/identity';
import { adaptDashboardResponse, type CardSummary, type PaymentMethodOption, type ReferralSummary } from './dashboardAdapter';
import { createHomeModel, type HomeModel } from './homeModel';
import { loadErrorCode, readOperation, useLoaderState, wantsPreservedData, type DataLoadCode, type LoadRun } from './loaderCore';
import { createProfileModel, type ProfileModel } from './profileModel';

export type DashboardRequestContext = Readonly<{ signal: AbortSignal }>;

/** The part of the API client this loader uses. */
export type DashboardApi = Readonly<{
  getDashboard: (customerId: string, context: DashboardRequestContext) => Promise<unknown>;
}>;

export type DashboardDataInputs = Readonly<{
  api?: Partial<DashboardApi> | null;
  customerId?: string;
  enabled?: boolean;
}>;

export type DashboardData = Readonly<{
  code: DataLoadCode;
  cards: readonly CardSummary[];
  paymentMethods: readonly PaymentMethodOption[];
  paymentMethodCodes: readonly string[];
  home: HomeModel;
  profile: ProfileModel;
  referral: ReferralSummary;
  errorCode: string;
  refreshing: boolean;
  /** Loads again; only `{ preserveData: true }` keeps the shown data. Never fails. */
  reload: (options?: unknown) => Promise<void>;
  /** Loads again keeping the shown data. */
  refresh: () => Promise<void>;
}>;

/**
 * The part of the state that a run replaces as a whole. The refreshing flag comes from the loader
 * state and the two functions from the hook, which joins them at the end.
 */
type DashboardFields = Omit<DashboardData, 'refreshing' | 'reload' | 'refresh'>;

/**
 * Serves as the starting state and as the base of each failed one, so it is shared and frozen. The
 * referral is off here, although a received answer without referral settings turns it on.
 */
const IDLE_DASHBOARD: DashboardFields = Object.freeze({
  code: 'idle',
  cards: Object.freeze([]),
  paymentMethods: Object.freeze([]),
  paymentMethodCodes: Object.freeze([]),
  home: createHomeModel({}),
  profile: createProfileModel({}),
  referral: Object.freeze({ enabled: false, code: '', cashbackPercent: 0, cashbackKrw: 0, cashbackCount: 0 }),
  errorCode: '',
});

/**
 * Copies the current data, so cards stay visible during a plain reload. The old error code is
 * cleared: a state with "RATE_LIMITED" becomes loading with an empty code.
 */
function loadingDashboard(current: DashboardFields): DashboardFields {
  return Object.freeze({ ...current, code: 'loading', errorCode: '' });
}

/**
 * Called inside the run's `try`, so an exception while adapting the answer would end as a failed
 * load, not as a rejected promise.
 */
function readyDashboard(answer: unknown): DashboardFields {
  const model = adaptDashboardResponse(answer);
  return Object.freeze({
    code: 'ready',
    cards: model.cards,
    paymentMethods: model.paymentMethods,
    paymentMethodCodes: model.paymentMethodCodes,
    home: createHomeModel(model.home),
    profile: createProfileModel(model.profile),
    referral: model.referral,
    errorCode: '',
  });
}

function failedDashboard(error: unknown): DashboardFields {
  return Object.freeze({ ...IDLE_DASHBOARD, code: 'error', errorCode: loadErrorCode(error, 'DASHBOARD_LOAD_FAILED') });
}

/** The signed-in customer's dashboard: cards, home block, profile and referral summary. */
export function useDashboardData({ api, customerId = '', enabled = false }: DashboardDataInputs = {}): DashboardData {
  const id = normalizeCustomerId(customerId);
  // A disabled hook, an empty normalised id or a client without the operation leaves this
  // undefined. The run is then null and the hook shows the idle state.
  const getDashboard = enabled && id !== '' ? readOperation(api, 'getDashboard') : undefined;

  // The identity of this function stands for the load: a new client, operation or id makes a new
  // one. A caller that builds the client object on each render would therefore change the load
  // each time.
  const run = useMemo((): LoadRun<DashboardFields> | null => {
    if (!getDashboard || !api) return null;
    return async (ticket, setFields) => {
      try {
        // The operation was read off the client as a bare function, so `call` gives it back its
        // `this`. The ticket's signal lets the request be cancelled.
        const answer = await getDashboard.call(api, id, Object.freeze({ signal: ticket.signal }));
        // The ticket is checked after the wait, because another load may have taken over by then;
        // its state must not be overwritten by this answer.
        if (ticket.isCurrent()) setFields(readyDashboard(answer));
      } catch (error) {
        if (ticket.isCurrent()) setFields(failedDashboard(error));
      }
    };
  }, [api, getDashboard, id]);

  const { fields, refreshing, reload: load } = useLoaderState(run, IDLE_DASHBOARD, loadingDashboard);
  // The options are of unknown type because a press handler may pass its event here. They are
  // reduced to a boolean before the load starts.
  const reload = useCallback((options?: unknown) => load(wantsPreservedData(options)), [load]);
  const refresh = useCallback(() => load(true), [load]);

  return useMemo(() => Object.freeze({ ...fields, refreshing, reload, refresh }), [fields, refreshing, reload, refresh]);
}
