import { createElement, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { EMPTY_LOCAL_COMMERCE_FIELDS } from '../../../local/core/localCommerceFields';
import type { LocalCancellationExecution } from '../../../local/core/localCancellationExecution';
import type { LocalOrderExecution } from '../../../local/core/localOrderExecution';
import type { LocalOrder } from '../../../local/core/localOrderStatus';
import type { LocalProduct } from '../../../local/core/localProduct';
import type { LocalOrigin } from '../../../local/core/useLocalOrigin';
import type { LocalBooking } from '../../../local/screens/localBooking';
import type { LocalCommerceData } from '../../../local/core/useLocalCommerceData';
import { onDemand } from '../../core/onDemand';
import { useOnDemand } from '../../../ui/onDemand';
import type { ShellCore } from '../shellCore';
import type { LocalEngine } from './localEngine';

const LOCAL_ENGINE = onDemand(() => import('./localEngine'));

/** A product as the lists show it, or as its detail overlaid it. */
export type LocalShellProduct = LocalProduct | Readonly<Record<string, unknown>>;
/** The choice the product screen hands to checkout. */
export type LocalShellBooking = LocalBooking;
export type LocalProductError = '' | 'empty_detail' | 'load_failed';

export type LocalShell = Readonly<{
  /**
   * The data source and the executors arrive with their own chunk at the first local need (local
   * data on, or a local route). Until then `data` and the executors are inert stand-ins, and the
   * route table holds the local screens back.
   */
  engineReady: boolean;
  /** The engine's chunk did not arrive; the local routes offer `retryEngine`. */
  engineFailed: boolean;
  retryEngine: () => void;
  /** Runs the data source; the shell draws it whether or not anyone is signed in. */
  engineHost: ReactNode;
  data: LocalCommerceData;
  orderExecution: LocalOrderExecution;
  cancellationExecution: LocalCancellationExecution;
  product: LocalShellProduct | null;
  productLoading: boolean;
  productError: LocalProductError;
  /** Opens a product's screen and loads its detail; a later opening or a customer change drops this one's answer. */
  openProduct: (product: LocalShellProduct, force?: boolean) => void;
  catalogSort: string;
  catalogOrigin: LocalOrigin | null;
  /** The home screen's open-all: the catalogue's first sort and origin, then the catalogue. */
  openCatalog: (sort: string, origin?: LocalOrigin | null) => void;
  booking: LocalShellBooking | null;
  setBooking: (booking: LocalShellBooking | null) => void;
  order: LocalOrder | null;
  orderStatus: string;
  /** Shows an order (and its status, "PC" when it has none). */
  showOrder: (order: LocalOrder | null, status?: string) => void;
  setOrderStatus: (status: string) => void;
}>;

function notReady(): Promise<never> {
  return Promise.reject(new Error('LOCAL_ENGINE_NOT_READY'));
}

// What the screens would see before the engine arrives; the route table never lets them.
const INERT_ENGINE: Omit<LocalEngine, 'client' | 'customer'> = Object.freeze({
  data: Object.freeze({
    ...EMPTY_LOCAL_COMMERCE_FIELDS,
    refresh: notReady,
    refreshCatalog: notReady,
    refreshOrders: notReady,
    loadNearby: notReady,
    searchCatalog: Object.assign(notReady, { cached: () => null }),
    loadProduct: notReady,
    loadOrder: notReady,
    requestQuote: notReady,
  }),
  orderExecution: Object.freeze({ submit: notReady, recoverPending: Object.assign(notReady, { closePending: notReady }), closePending: notReady }),
  cancellationExecution: Object.freeze({ quote: notReady, submit: notReady }),
});

function isLocalRoute(route: string): boolean {
  return route === 'local' || route.startsWith('local-');
}

function productIdOf(product: LocalShellProduct): unknown {
  return product.id;
}

function overlaid(listed: LocalShellProduct, detail: Readonly<Record<string, unknown>>): LocalShellProduct {
  const id = detail.id === undefined || detail.id === null || detail.id === '' ? listed.id : detail.id;
  return Object.freeze({ ...listed, ...detail, id });
}

/** The local activities' data source, the two executors of the customer, and what the local routes hold. */
export function useLocalShell(core: ShellCore): LocalShell {
  const { client, credentialAdapter, customer, conditions, setRoute } = core;
  const [engine, setEngine] = useState<LocalEngine | null>(null);
  // Once wanted, the engine stays: its caches and running orders outlive a visit to another tab.
  const [engineWanted, setEngineWanted] = useState(false);
  if (!engineWanted && (conditions.localData || isLocalRoute(core.route))) setEngineWanted(true);
  const engineChunk = useOnDemand(LOCAL_ENGINE, engineWanted);
  const LocalEngineHost = engineChunk.value?.default ?? null;
  const engineHost = LocalEngineHost
    ? createElement(LocalEngineHost, { client, customer, credentialAdapter, enabled: conditions.localData, locale: core.language, onEngine: setEngine })
    : null;
  const current = engine !== null && engine.client === client && engine.customer === customer ? engine : null;
  const { data, orderExecution, cancellationExecution } = current ?? INERT_ENGINE;

  const [product, setProduct] = useState<LocalShellProduct | null>(null);
  const [productLoading, setProductLoading] = useState(false);
  const [productError, setProductError] = useState<LocalProductError>('');
  const [catalogSort, setCatalogSort] = useState('popular');
  const [catalogOrigin, setCatalogOrigin] = useState<LocalOrigin | null>(null);
  const [booking, setBooking] = useState<LocalShellBooking | null>(null);
  const [order, setOrder] = useState<LocalOrder | null>(null);
  const [orderStatus, setOrderStatus] = useState('PC');
  const generation = useRef(0);

  // A new customer starts with nothing of the last one's: no booking, no order, no product answer.
  const [shownCustomer, setShownCustomer] = useState(customer);
  if (shownCustomer !== customer) {
    setShownCustomer(customer);
    setBooking(null);
    setOrder(null);
    setOrderStatus('PC');
    setProductLoading(false);
  }
  // Drops the answer of a product load started for the last customer.
  useEffect(() => {
    generation.current += 1;
  }, [customer]);

  const { loadProduct } = data;
  const localData = conditions.localData;
  const openProduct = useCallback(
    (listed: LocalShellProduct, force = false) => {
      generation.current += 1;
      const mine = generation.current;
      setProduct(listed);
      setRoute('local-product');
      if (!localData) return;
      setProductLoading(true);
      setProductError('');
      loadProduct(productIdOf(listed), { force }).then(
        (detail) => {
          if (generation.current !== mine) return;
          if (detail) setProduct(overlaid(listed, detail));
          else setProductError('empty_detail');
          setProductLoading(false);
        },
        () => {
          if (generation.current !== mine) return;
          setProductError('load_failed');
          setProductLoading(false);
        },
      );
    },
    [loadProduct, localData, setRoute],
  );

  const openCatalog = useCallback(
    (sort: string, origin?: LocalOrigin | null) => {
      setCatalogSort(sort);
      setCatalogOrigin(origin ?? null);
      setRoute('local-catalog');
    },
    [setRoute],
  );

  const showOrder = useCallback((next: LocalOrder | null, status?: string) => {
    setOrder(next);
    setOrderStatus(status === undefined || status === '' ? 'PC' : status);
  }, []);

  return {
    engineReady: current !== null,
    engineFailed: engineChunk.failed,
    retryEngine: engineChunk.retry,
    engineHost,
    data,
    orderExecution,
    cancellationExecution,
    product,
    productLoading,
    productError,
    openProduct,
    catalogSort,
    catalogOrigin,
    openCatalog,
    booking,
    setBooking,
    order,
    orderStatus,
    showOrder,
    setOrderStatus,
  };
}
