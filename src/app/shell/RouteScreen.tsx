import type { OnDemand } from '../core/onDemand';
import { useOnDemand } from '../../ui/onDemand';
import { LoadRetry } from './LoadRetry';
import { ROUTE_ROWS, type RowModule } from './routeTable';
import { RouteLoading } from './RouteLoading';
import { HomeRow } from './rows/HomeRow';
import type { RouteRowProps, ShellContext } from './shellContext';

type RouteRowHostProps = Readonly<{ row: OnDemand<RowModule>; shell: ShellContext }>;

/** Holds the content area while the route's chunk arrives, and offers a retry when it did not. */
function RouteRowHost({ row, shell }: RouteRowHostProps) {
  const part = useOnDemand(row, true);
  if (part.value) {
    const { default: Row } = part.value;
    return <Row shell={shell} />;
  }
  if (part.failed) return <LoadRetry text={shell.S.home} onRetry={part.retry} />;
  return <RouteLoading />;
}

/** The screen of a signed-in route; a route without a row of its own shows home. */
export function RouteScreen({ shell }: RouteRowProps) {
  const row = Object.hasOwn(ROUTE_ROWS, shell.route) ? ROUTE_ROWS[shell.route] : undefined;
  if (!row) return <HomeRow shell={shell} />;
  // One host per route: a failure or a wait on one route never shows on the next.
  return <RouteRowHost key={shell.route} row={row} shell={shell} />;
}
