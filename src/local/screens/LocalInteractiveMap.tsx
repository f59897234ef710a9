import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebViewComponent } from '../../platform/webView/types';
import { onDemand } from '../../app/core/onDemand';
import { radius } from '../../ui';
import { useOnDemand } from '../../ui/onDemand';
import { hasLocalCoordinates } from './localMap';

// The map library is large: its module is fetched the first time a map is drawn, then kept. One
// that cannot arrive leaves the block an empty map-coloured area; the next map tries again.
const MAP_DOCUMENT = onDemand(() => import('./localMapDocument'));

export const LOCAL_MAP_HEIGHT = 190;
const MAP_BACKGROUND = '#E5E7EB';

export type LocalInteractiveMapProps = Readonly<{
  latitude: unknown;
  longitude: unknown;
  /** Names the map for screen readers; "LOCAL" when empty. */
  label?: string;
  webView: WebViewComponent;
}>;

/** A small live map of the point in a locked-down web view; nothing without valid coordinates. */
export function LocalInteractiveMap({ latitude, longitude, label, webView: WebView }: LocalInteractiveMapProps) {
  const located = hasLocalCoordinates({ latitude, longitude });
  const builder = useOnDemand(MAP_DOCUMENT, located).value?.buildLocalMapDocument ?? null;
  const html = useMemo(() => (builder === null ? '' : builder(latitude, longitude)), [builder, latitude, longitude]);

  if (!located) return null;
  const name = label === undefined || label.trim() === '' ? 'LOCAL' : label;
  return (
    <View role="group" accessibilityLabel={name} style={styles.map}>
      {html === '' ? null : <WebView html={html} accessibilityLabel={name} style={styles.view} />}
    </View>
  );
}

const styles = StyleSheet.create({
  map: { height: LOCAL_MAP_HEIGHT, backgroundColor: MAP_BACKGROUND, overflow: 'hidden', borderTopLeftRadius: radius.card, borderTopRightRadius: radius.card },
  view: { flex: 1 },
});
