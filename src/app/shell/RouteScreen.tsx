import { Suspense } from 'react';
import { ROUTE_ROWS } from './routeTable';
import { RouteLoading } from './RouteLoading';
import { HomeRow } from './rows/HomeRow';
import type { RouteRowProps } from './shellContext';

/** The screen of a signed-in route; a route without a row of its own shows home. */
export function RouteScreen({ shell }: RouteRowProps) {
  const Row = Object.hasOwn(ROUTE_ROWS, shell.route) ? ROUTE_ROWS[shell.route] : undefined;
  if (!Row) return <HomeRow shell={shell} />;
  return (
    <Suspense fallback={<RouteLoading />}>
      <Row shell={shell} />
    </Suspense>
  );
}
