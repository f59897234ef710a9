import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebViewComponent } from '../../platform/webView/types';
import { radius } from '../../ui';
import { hasLocalCoordinates } from './localMap';

type BuildMapDocument = (latitude: unknown, longitude: unknown) => string;

// The map library is large: its module is fetched the first time a map is drawn, then kept.
let loadedBuilder: BuildMapDocument | null = null;
let loadingBuilder: Promise<BuildMapDocument> | null = null;

function loadBuilder(): Promise<BuildMapDocument> {
  loadingBuilder ??= import('./localMapDocument').then(
    (module) => {
      loadedBuilder = module.buildLocalMapDocument;
      return module.buildLocalMapDocument;
    },
    (error: unknown) => {
      // A chunk that failed to arrive may arrive on the next map.
      loadingBuilder = null;
      throw error;
    },
  );
  return loadingBuilder;
}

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
  const [builder, setBuilder] = useState<BuildMapDocument | null>(() => loadedBuilder);
  const located = hasLocalCoordinates({ latitude, longitude });
  useEffect(() => {
    if (builder !== null || !located) return;
    let live = true;
    loadBuilder().then(
      (loaded) => {
        if (live) setBuilder(() => loaded);
      },
      () => {
        // Without the library the block stays an empty map-coloured area.
      },
    );
    return () => {
      live = false;
    };
  }, [builder, located]);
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
