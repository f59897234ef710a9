import { Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { colors } from '../../ui';
import { ROUTE_ROWS } from './routeTable';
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

/** Holds the content area while a screen's chunk arrives; the header and tab bar stay drawn. */
function RouteLoading() {
  return (
    <View style={styles.loading} aria-hidden>
      <ActivityIndicator color={colors.brand} />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
});
