import { useEffect, useMemo } from 'react';
import type { V2ApiClient } from '../../../api/client';
import { createLocalCancellationExecution, type LocalCancellationExecution } from '../../../local/core/localCancellationExecution';
import { createLocalOrderExecution, type LocalOrderExecution } from '../../../local/core/localOrderExecution';
import { useLocalCommerceData, type LocalCommerceData } from '../../../local/core/useLocalCommerceData';
import type { CredentialAdapter } from '../../core/credentials';

/** The local data source and the customer's two executors: loaded with the first local need, not at start. */
export type LocalEngine = Readonly<{
  /** The client and customer it was made for: an engine of an earlier customer is never used. */
  client: V2ApiClient;
  customer: string;
  data: LocalCommerceData;
  orderExecution: LocalOrderExecution;
  cancellationExecution: LocalCancellationExecution;
}>;

export type LocalEngineHostProps = Readonly<{
  client: V2ApiClient;
  customer: string;
  credentialAdapter: CredentialAdapter;
  enabled: boolean;
  locale: string;
  onEngine: (engine: LocalEngine) => void;
}>;

/** Draws nothing: runs the data source for the shell and hands it, with the executors, to the shell. */
export default function LocalEngineHost({ client, customer, credentialAdapter, enabled, locale, onEngine }: LocalEngineHostProps) {
  const data = useLocalCommerceData({ api: client, customerId: customer, enabled, locale });
  // Rebuilt for each customer: an executor serves one customer for its whole life.
  const orderExecution = useMemo(
    () => createLocalOrderExecution({ api: client, customerId: customer, storage: credentialAdapter }),
    [client, customer, credentialAdapter],
  );
  const cancellationExecution = useMemo(
    () => createLocalCancellationExecution({ api: client, customerId: customer, storage: credentialAdapter }),
    [client, customer, credentialAdapter],
  );
  const engine = useMemo(
    () => Object.freeze({ client, customer, data, orderExecution, cancellationExecution }),
    [client, customer, data, orderExecution, cancellationExecution],
  );
  useEffect(() => {
    onEngine(engine);
  }, [engine, onEngine]);
  return null;
}
