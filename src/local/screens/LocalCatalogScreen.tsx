/*
 * Lists products for a search text in a chosen order and, for the distance order, works from the
 * phone's position. The query, sort and origin held here feed useLocalCatalogPages, which hands
 * back the items, a list state and a load function. An effect calls load(false) when one of those
 * inputs changes, and reaching the end of a filled list calls load(true). The location request
 * only stores coordinates: the changed numbers trigger that same effect, so it needs no load call
 * of its own.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View, type ListRenderItemInfo, type TextInput } from 'react-native';
import { colors, DetailNavigationHeader, layout, SecondaryButton, spacing, type } from '../../ui';
import { plainText } from '../core/localFields';
import { localLocationPermissionAction } from '../core/localLocationPermission';
import type { LocalStringCatalog } from '../core/localStrings';
import { useLocalOrigin, type LocalOrigin } from '../core/useLocalOrigin';
import { LocalCatalogHeader } from './LocalCatalogHeader';
import {
  catalogEmptyKey,
  catalogLoadDelay,
  startingCatalogSort,
  type LocalCatalogInitialSort,
  type LocalCatalogLocationState,
} from './localCatalogPresentation';
import type { LocalListedProduct } from './localHomePresentation';
import { readLocalPosition, type LocalLocationModule } from './localLocation';
import { LocalSectionSkeleton } from './localPieces';
import { LocalProductRow, type LocalProductRowText } from './LocalProductRow';
import { useForegroundReturn, type LocalAppState } from './useForegroundReturn';
import { useLocalCatalogPages, type LocalCatalogSearchCallback, type LocalCatalogSort } from './useLocalCatalogPages';

export type LocalCatalogScreenProps = {
  text: LocalStringCatalog;
  locale?: string;
  initialSort?: LocalCatalogInitialSort;
  origin?: LocalOrigin | null;
  onBack: () => void;
  onOpenProduct: (product: LocalListedProduct) => void;
  onSearch?: LocalCatalogSearchCallback;
  /** The phone's location, for the distance order. */
  location: LocalLocationModule;
  /** The app's foreground changes: a return reads the position again once the permission is granted. */
  appState?: LocalAppState;
  /** Opens the app's page of the system settings. */
  onOpenSettings?: () => void;
};

type CatalogRowProps = {
  item: LocalListedProduct;
  text: LocalProductRowText;
  locale: string;
  showDistance: boolean;
  /**
   * Takes the item as an argument so one shared function serves all rows; a new closure per row
   * would change this prop on each render and defeat the memo.
   */
  onOpen: (item: LocalListedProduct) => void;
};

// Rows redraw only when their own product or the order's distance display changes.
const CatalogRow = memo(function CatalogRow({ item, text, locale, showDistance, onOpen }: CatalogRowProps) {
  return (
    <LocalProductRow
      item={item}
      text={text}
      locale={locale}
      showDistance={showDistance}
      kind="catalog"
      onPress={() => {
        onOpen(item);
      }}
    />
  );
});

/**
 * FlatList tracks rows by this text, so two products whose ids turn into the same text would
 * clash.
 */
const keyOf = (item: LocalListedProduct) => plainText(item.id);

/** Every local product for a search text in one of three orders, forty a page. */
export function LocalCatalogScreen({
  text,
  locale = 'ko',
  initialSort = 'popular',
  origin: givenOrigin,
  onBack,
  onOpenProduct,
  onSearch,
  location,
  appState,
  onOpenSettings,
}: LocalCatalogScreenProps) {
  const { origin, setOrigin } = useLocalOrigin(givenOrigin);
  const [query, setQuery] = useState('');
  // The initializer runs once, on mount: a later change of initialSort does not move the sort the
  // user has picked.
  const [sort, setSort] = useState<LocalCatalogSort>(() => startingCatalogSort(initialSort));
  const [locationState, setLocationState] = useState<LocalCatalogLocationState>('idle');
  const pages = useLocalCatalogPages({ query, sort, origin }, onSearch);
  const { load } = pages;
  // A ref rather than state, because it must block a second request in the same tick, before any
  // redraw.
  const locating = useRef(false);
  const searchInput = useRef<TextInput>(null);
  // Holds the newest props so the callbacks below can stay the same function across renders and
  // still call the current module and handler.
  const latest = useRef({ location, onOpenProduct });
  // No dependency list on purpose: it must run after each commit, or the ref would keep stale
  // props.
  useEffect(() => {
    latest.current = { location, onOpenProduct };
  });

  // Opened for a search, the field takes the focus; this runs after the header's heading took it.
  useEffect(() => {
    if (initialSort === 'search') searchInput.current?.focus();
  }, [initialSort]);

  // A first page after every change of the search: typing waits for a pause, anything else loads at once.
  const latitude = origin?.latitude;
  const longitude = origin?.longitude;
  // The cleanup cancels a timer that has not fired, so of several keystrokes within the delay only
  // the last one loads. The locale is not read here but is listed, so a language change loads the
  // first page again.
  useEffect(() => {
    const timer = setTimeout(() => void load(false), catalogLoadDelay(query));
    return () => {
      clearTimeout(timer);
    };
  }, [load, query, sort, locale, latitude, longitude]);

  // Asks for permission, reads the position and stores it, moving locationState from loading to
  // idle, denied or error. The foreground return and the button both come through here, so the
  // locating flag covers them together.
  const requestLocation = useCallback(async () => {
    if (locating.current) return;
    locating.current = true;
    setLocationState('loading');
    try {
      // Taken once, so the permission and the position come from the same module even if the prop
      // changes during the await.
      const module = latest.current.location;
      const answer = await module.requestForegroundPermissionsAsync();
      if (answer.status === 'granted') {
        const position = await readLocalPosition(module);
        setOrigin(position.coords);
        setLocationState('idle');
      } else {
        // Only an answer that calls for the settings becomes denied, which turns the button into a
        // way there; another refusal goes back to idle and the button can ask again.
        setLocationState(localLocationPermissionAction(answer) === 'settings' ? 'denied' : 'idle');
      }
    } catch {
      setLocationState('error');
    } finally {
      // Released on success, refusal and error alike; otherwise one failed read would block later
      // attempts.
      locating.current = false;
    }
  }, [setOrigin]);

  // Reads the permission without prompting, so coming back from the settings does not raise a
  // dialog. A failed check is ignored and leaves the screen as it was.
  useForegroundReturn(appState, sort === 'distance', () => {
    latest.current.location.getForegroundPermissionsAsync().then(
      (answer) => {
        if (answer.status === 'granted') void requestLocation();
      },
      () => undefined,
    );
  });

  const openProduct = useCallback((item: LocalListedProduct) => {
    latest.current.onOpenProduct(item);
  }, []);
  const showDistance = sort === 'distance';
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<LocalListedProduct>) => (
      <CatalogRow item={item} text={text} locale={locale} showDistance={showDistance} onOpen={openProduct} />
    ),
    [text, locale, showDistance, openProduct],
  );

  const { items, listState, loadingMore, unlocatedCount } = pages;
  let footer = null;
  // Rows on screen win over the list state: with items present the footer is a spinner or nothing,
  // even while a reload runs.
  if (items.length > 0) {
    footer = loadingMore ? <ActivityIndicator color={colors.brand} style={styles.more} /> : null;
  } else if (listState === 'loading') {
    footer = <LocalSectionSkeleton accessibilityLabel={text.allProducts} />;
  } else if (listState !== 'error') {
    // The error state is left out because the header gets it as failed, together with the retry.
    footer = (
      <View style={styles.empty}>
        <Text accessibilityLiveRegion="polite" style={styles.emptyText}>
          {text[catalogEmptyKey(listState, locationState, sort, unlocatedCount)]}
        </Text>
        {listState === 'location_required' ? (
          <LocationButton text={text} locationState={locationState} onRequest={() => void requestLocation()} onOpenSettings={onOpenSettings} />
        ) : null}
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <DetailNavigationHeader accessibilityLabel={text.back} title={text.allProducts} onBack={onBack} />
      <FlatList
        data={items}
        keyExtractor={keyOf}
        renderItem={renderItem}
        extraData={showDistance}
        ListHeaderComponent={
          <LocalCatalogHeader
            text={text}
            query={query}
            sort={sort}
            failed={listState === 'error'}
            searchRef={searchInput}
            onQueryChange={setQuery}
            onSortChange={setSort}
            onRetry={() => void load(false)}
          />
        }
        ListFooterComponent={footer}
        ItemSeparatorComponent={RowGap}
        onEndReachedThreshold={0.5}
        onEndReached={() => {
          // An empty list is at its end from the start, so without this check it would ask for a
          // further page before having a first one.
          if (items.length > 0) void load(true);
        }}
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={7}
        keyboardShouldPersistTaps="always"
        keyboardDismissMode="on-drag"
        style={styles.list}
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

function RowGap() {
  return <View style={styles.gap} />;
}

/**
 * Loading shows a disabled button and denied leads to the settings. Idle and error both fall
 * through to the last line, so a failed read can be tried again.
 */
function LocationButton({
  text,
  locationState,
  onRequest,
  onOpenSettings,
}: {
  text: LocalStringCatalog;
  locationState: LocalCatalogLocationState;
  onRequest: () => void;
  onOpenSettings?: () => void;
}) {
  if (locationState === 'loading') return <SecondaryButton disabled>{text.nearbyLocating}</SecondaryButton>;
  if (locationState === 'denied') return <SecondaryButton onPress={() => onOpenSettings?.()}>{text.locationSettings}</SecondaryButton>;
  return <SecondaryButton onPress={onRequest}>{text.useMyLocation}</SecondaryButton>;
}

/**
 * The padding belongs to the scrolling content, not the list, so the bottom space moves with the
 * rows and clears the last one.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  list: { flex: 1 },
  content: { paddingHorizontal: layout.screenHorizontal, paddingBottom: spacing.x8 },
  gap: { height: spacing.x2 },
  more: { paddingVertical: spacing.x4 },
  empty: { gap: spacing.x3, paddingVertical: spacing.x6 },
  emptyText: { ...type.body, color: colors.textSecondary, textAlign: 'center' },
});
