import type { OnDemand } from '../core/onDemand';
import { useOnDemand } from '../../ui/onDemand';
import { rootTabForRoute } from '../routes';
import { LoadRetry } from './LoadRetry';
import { routeRow, type RowModule } from './routeChunks';
import { RouteLoading } from './RouteLoading';
import { HomeRow } from './rows/HomeRow';
import type { RouteRowProps, ShellContext } from './shellContext';

type RouteRowHostProps = Readonly<{ row: OnDemand<RowModule>; shell: ShellContext }>;

/**
 * Holds the content area while the route's chunk arrives, and offers a retry when it did not. A
 * screen of the local tab also waits for the local data source, which comes in a chunk of its own.
 */
function RouteRowHost({ row, shell }: RouteRowHostProps) {
  const part = useOnDemand(row, true);
  if (part.failed) return <LoadRetry text={shell.S.home} onRetry={part.retry} />;
  if (!part.value) return <RouteLoading />;
  const { local } = shell;
  if (rootTabForRoute(shell.route) === 'local' && !local.engineReady) {
    return local.engineFailed ? <LoadRetry text={shell.S.home} onRetry={local.retryEngine} /> : <RouteLoading />;
  }
  const { default: Row } = part.value;
  return <Row shell={shell} />;
}

/** The screen of a signed-in route; a route without a row of its own shows home. */
export function RouteScreen({ shell }: RouteRowProps) {
  const row = routeRow(shell.route);
  if (!row) return <HomeRow shell={shell} />;
  // One host per route: a failure or a wait on one route never shows on the next.
  return <RouteRowHost key={shell.route} row={row} shell={shell} />;
}
