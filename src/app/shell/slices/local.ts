import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { createLocalCancellationExecution, type LocalCancellationExecution } from '../../../local/core/localCancellationExecution';
import { createLocalOrderExecution, type LocalOrderExecution } from '../../../local/core/localOrderExecution';
import type { LocalOrder } from '../../../local/core/localOrderStatus';
import type { LocalProduct } from '../../../local/core/localProduct';
import type { LocalOrigin } from '../../../local/core/useLocalOrigin';
import type { LocalBooking } from '../../../local/screens/localBooking';
import { useLocalCommerceData, type LocalCommerceData } from '../../../local/core/useLocalCommerceData';
import type { ShellCore } from '../shellCore';

/** A product as the lists show it, or as its detail overlaid it. */
export type LocalShellProduct = LocalProduct | Readonly<Record<string, unknown>>;
/** The choice the product screen hands to checkout. */
export type LocalShellBooking = LocalBooking;
export type LocalProductError = '' | 'empty_detail' | 'load_failed';

export type LocalShell = Readonly<{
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
  const data = useLocalCommerceData({ api: client, customerId: customer, enabled: conditions.localData, locale: core.language });
  // Rebuilt for each customer: an executor serves one customer for its whole life.
  const orderExecution = useMemo(
    () => createLocalOrderExecution({ api: client, customerId: customer, storage: credentialAdapter }),
    [client, customer, credentialAdapter],
  );
  const cancellationExecution = useMemo(
    () => createLocalCancellationExecution({ api: client, customerId: customer, storage: credentialAdapter }),
    [client, customer, credentialAdapter],
  );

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
