/*
 * Renders the root of a shopping tab: popular products arrive through props, nearby ones are asked
 * for once the phone's position is known. On mount the popular list is reloaded and a position
 * request starts. That request asks for the permission, reads a fix, stores it through the origin
 * hook and hands it to the parent's loader, whose results come back as props. Async code reads its
 * callbacks from a ref refreshed after every render, so the functions themselves keep one
 * identity. One in-flight flag is shared by the mount, the nearby block and the return to the
 * foreground.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors, coreStyles, Ionicons, layout, radius, ScreenHeader, SectionTitle, spacing, type } from '../../ui';
import { rowPressedBackground } from '../../ui/pressFeedback';
import { fieldsOf, numberFrom } from '../core/localFields';
import type { LocalStringCatalog } from '../core/localStrings';
import { localLocationPermissionAction } from '../core/localLocationPermission';
import type { LocalProduct } from '../core/localProduct';
import type { LocalNearbyState } from '../core/useLocalCommerceData';
import { useLocalOrigin, type LocalOrigin } from '../core/useLocalOrigin';
import { LocalNearbyBlock } from './LocalNearbyBlock';
import { LocalProductRow } from './LocalProductRow';
import { localDisplayList, type LocalListedProduct, type LocalLocationProblem } from './localHomePresentation';
import { readLocalPosition, type LocalLocationModule } from './localLocation';
import { InlineLocalRetry, LocalSectionSkeleton } from './localPieces';
import { LOCAL_SAMPLE_PRODUCTS } from './localSampleProducts';
import { useForegroundReturn, type LocalAppState } from './useForegroundReturn';

/** What a view-all link or the search bar opens the catalogue with. */
export type LocalOpenAllKind = 'popular' | 'distance' | 'search';

/**
 * The parent owns the lists, `loading`, `error` and `nearbyState`; the screen itself keeps just
 * the pull spinner and the progress of the position request.
 */
export type LocalHomeScreenProps = {
  text: LocalStringCatalog;
  locale?: string;
  /** Absent: the built-in sample products. */
  popularItems?: readonly LocalProduct[];
  /**
   * Absent means an empty list, not the samples; the section then shows the nearby block in place
   * of rows.
   */
  nearbyItems?: readonly LocalProduct[];
  /**
   * Brings up the skeleton just while there are no popular rows, so a reload leaves the rows
   * already drawn in place.
   */
  loading?: boolean;
  /**
   * Any non-empty string brings up the retry line. The string itself is not displayed; the
   * catalogue's `loadFailed` is.
   */
  error?: string;
  nearbyState?: LocalNearbyState;
  /**
   * May return a promise: the pull spinner stays until it settles.
   */
  onRefresh?: () => unknown;
  /**
   * Awaited as part of the position request, so a rejection here is shown as the 'unavailable'
   * problem.
   */
  onLoadNearby?: (origin: LocalOrigin) => unknown;
  onOpenProduct: (product: LocalListedProduct) => void;
  /**
   * `origin` is whatever the screen holds at the press, for every kind, and is null while no
   * position is known.
   */
  onOpenAll?: (kind: LocalOpenAllKind, origin: LocalOrigin | null) => void;
  onOpenBookings: () => void;
  /** The phone's location. */
  location: LocalLocationModule;
  /** The app's foreground changes: a return reads the position again once the permission is granted. */
  appState?: LocalAppState;
  /** Opens the app's page of the system settings. */
  onOpenSettings?: () => void;
};

/**
 * One frozen array for all renders. A `[]` written as the default would be a new value on each
 * render and make the memoised nearby list recompute every time.
 */
const NOTHING: readonly LocalProduct[] = Object.freeze([]);

/** The origin of a position fix; coordinates that are no number (null, blank, a word) fail the reading. */
function originOf(position: unknown): LocalOrigin {
  const coords = fieldsOf(fieldsOf(position).get('coords'));
  const latitude = numberFrom(coords.get('latitude'));
  const longitude = numberFrom(coords.get('longitude'));
  // One bad coordinate rejects the whole fix: a latitude of 37.5 with a NaN longitude throws. The
  // error ends in requestNearby's catch, so the origin already stored is left alone.
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) throw new Error('LOCAL_LOCATION_INVALID');
  return { latitude, longitude };
}

/** The root of the LOCAL tab: popular and nearby products, a search bar into the catalogue, the bookings. */
export function LocalHomeScreen({
  text,
  locale = 'ko',
  popularItems,
  nearbyItems = NOTHING,
  loading = false,
  error = '',
  nearbyState = 'idle',
  onRefresh,
  onLoadNearby,
  onOpenProduct,
  onOpenAll,
  onOpenBookings,
  location,
  appState,
  onOpenSettings,
}: LocalHomeScreenProps) {
  // Set by `refresh` alone, so the spinner shows for a pull or a press on retry but not for the
  // load on mount.
  const [refreshing, setRefreshing] = useState(false);
  // The position is read as soon as the screen is shown.
  const [locating, setLocating] = useState(true);
  // Empty means no problem. Each request that passes the in-flight check clears it first, so an
  // old message does not outlast a new attempt.
  const [problem, setProblem] = useState<LocalLocationProblem>('');
  const { origin, setOrigin } = useLocalOrigin();
  // A ref, not state: it changes at once, so two calls in the same tick see it, and the callback
  // below, created once, would read a stale state value.
  const inFlight = useRef(false);
  const latest = useRef({ onRefresh, onLoadNearby, location, setOrigin });
  // No dependency list, so this runs after every render. It stands above the effects that read the
  // ref, because effects of one component run in the order they are declared.
  useEffect(() => {
    latest.current = { onRefresh, onLoadNearby, location, setOrigin };
  });

  const pending = text.productTranslationPending;
  const popular = useMemo(() => localDisplayList(popularItems, LOCAL_SAMPLE_PRODUCTS, locale, pending), [popularItems, locale, pending]);
  // The fallback is the empty list here, so samples never pass for products near the user.
  const nearby = useMemo(() => localDisplayList(nearbyItems, NOTHING, locale, pending), [nearbyItems, locale, pending]);

  // Runs permission, fix, origin and load in that order. The empty dependency list keeps its
  // identity fixed; otherwise the mount effect, which depends on it, would run again.
  const requestNearby = useCallback(async () => {
    // A second call is dropped, not queued. The permission dialog can itself make the app leave
    // and return to the foreground, which would otherwise start another request while this one
    // waits.
    if (inFlight.current) return;
    inFlight.current = true;
    setLocating(true);
    setProblem('');
    try {
      // The permission request and the reading use the same location module, even if a render
      // swaps the prop in between. The setter and the loader are read afresh after the waits.
      const current = latest.current;
      const answer = await current.location.requestForegroundPermissionsAsync();
      if (answer.status !== 'granted') {
        // Decides between 'permission' and 'request' from the full answer, not just its status.
        // The early return still passes through `finally`.
        setProblem(localLocationPermissionAction(answer) === 'settings' ? 'permission' : 'request');
        return;
      }
      const next = originOf(await readLocalPosition(current.location));
      // Stored before the load, so the view-all links carry the position even when loading the
      // nearby products fails.
      latest.current.setOrigin(next);
      // Waiting here keeps `locating` true and further requests shut out until the nearby load has
      // settled too.
      await latest.current.onLoadNearby?.(next);
    } catch {
      // Reached by a failing permission call, a failed reading, invalid coordinates or a failing
      // nearby load alike.
      setProblem('unavailable');
    } finally {
      // Must be cleared on every way out, the refused permission included, or no later request
      // would get past the check at the top.
      inFlight.current = false;
      setLocating(false);
    }
  }, []);

  // Resolves even when the load fails, so the pull control and the retry line can start it without
  // handling a rejection.
  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await latest.current.onRefresh?.();
    } catch {
      // The data source reports a failed load through `error`.
    } finally {
      setRefreshing(false);
    }
  }, []);

  // Every visit: the popular list is asked again and the position read (asking for it when not granted).
  useEffect(() => {
    // Two guards are needed: `catch` on the promise takes a rejection, while the surrounding `try`
    // takes an error thrown before any promise exists.
    try {
      void Promise.resolve(latest.current.onRefresh?.()).catch(() => undefined);
    } catch {
      // As above: a failed load shows through `error`.
    }
    // Starts in a microtask, after the effect has returned, so the state changes at the top of
    // requestNearby do not happen inside the effect.
    void Promise.resolve().then(requestNearby);
  }, [requestNearby]);

  useForegroundReturn(appState, true, () => {
    // Looks the permission up without asking for it, so coming back with it still refused does not
    // bring up the system dialog. Coming back after granting it in the settings goes on to a full
    // request.
    latest.current.location.getForegroundPermissionsAsync().then(
      (answer) => {
        if (answer.status === 'granted') void requestNearby();
      },
      () => undefined,
    );
  });

  const openAll = (kind: LocalOpenAllKind) => {
    // Uses the origin of the current render; before the first fix the catalogue opens with null.
    onOpenAll?.(kind, origin);
  };

  return (
    <ScrollView
      style={coreStyles.screen}
      contentContainerStyle={[coreStyles.scrollContent, styles.content]}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} colors={[colors.brand]} tintColor={colors.brand} />}
    >
      <ScreenHeader
        eyebrow="SOLVENARI"
        title={text.title}
        right={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={text.bookings}
            onPress={() => {
              // The arrow keeps the press event from being passed to a callback that takes no
              // arguments.
              onOpenBookings();
            }}
            style={({ pressed }) => [styles.bookings, rowPressedBackground(pressed)]}
          >
            <Ionicons aria-hidden name="ticket-outline" size={22} color={colors.text} />
            <Text numberOfLines={2} style={styles.bookingsLabel}>
              {text.bookings}
            </Text>
          </Pressable>
        }
      />
      <Text style={styles.subtitle}>{text.subtitle}</Text>
      <Pressable
        accessibilityRole="search"
        accessibilityLabel={text.search}
        onPress={() => {
          openAll('search');
        }}
        style={({ pressed }) => [styles.search, rowPressedBackground(pressed)]}
      >
        <Ionicons aria-hidden name="search" size={18} color={colors.textTertiary} />
        <Text numberOfLines={1} style={styles.searchPlaceholder}>
          {text.search}
        </Text>
      </Pressable>

      <View style={styles.section}>
        <SectionTitle
          actionLabel={text.viewAll}
          actionAccessibilityLabel={`${text.popular} ${text.viewAll}`}
          onAction={() => {
            openAll('popular');
          }}
        >
          {text.popular}
        </SectionTitle>
        {loading && popular.length === 0 ? (
          <LocalSectionSkeleton accessibilityLabel={text.popular} />
        ) : (
          <>
            {error !== '' ? <InlineLocalRetry text={text.loadFailed} retryText={text.retry} retry={() => void refresh()} /> : null}
            {popular.map((item, index) => (
              <LocalProductRow
                key={`${String(item.id)}:${index}`}
                item={item}
                text={text}
                locale={locale}
                showDistance={false}
                kind="home"
                onPress={() => {
                  onOpenProduct(item);
                }}
              />
            ))}
            {error === '' && popular.length === 0 ? <Text style={styles.empty}>{text.noResults}</Text> : null}
          </>
        )}
      </View>

      <View style={styles.section}>
        <SectionTitle
          actionLabel={text.viewAll}
          actionAccessibilityLabel={`${text.nearby} ${text.viewAll}`}
          onAction={() => {
            openAll('distance');
          }}
        >
          {text.nearby}
        </SectionTitle>
        {nearby.length > 0 ? (
          nearby.map((item, index) => (
            <LocalProductRow
              key={`${String(item.id)}:${index}`}
              item={item}
              text={text}
              locale={locale}
              showDistance
              kind="home"
              onPress={() => {
                onOpenProduct(item);
              }}
            />
          ))
        ) : (
          <LocalNearbyBlock
            text={text}
            problem={problem}
            nearbyState={nearbyState}
            locating={locating}
            onRequest={() => void requestNearby()}
            onOpenSettings={onOpenSettings}
          />
        )}
      </View>
    </ScrollView>
  );
}

/**
 * The content gap of `x4` spaces the blocks; the subtitle's negative margin takes `x2` of it back,
 * so it sits closer to the header.
 */
const styles = StyleSheet.create({
  content: { gap: spacing.x4 },
  bookings: {
    minWidth: layout.minimumTouch,
    maxWidth: 96,
    minHeight: layout.minimumTouch,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.field,
    paddingHorizontal: spacing.x1,
  },
  bookingsLabel: { ...type.supporting, fontWeight: '700', color: colors.text, textAlign: 'center' },
  subtitle: { ...type.body, color: colors.textSecondary, marginTop: -spacing.x2 },
  search: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.x2,
    paddingHorizontal: spacing.x4,
    borderRadius: radius.field,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  searchPlaceholder: { ...type.body, color: colors.textTertiary, flex: 1 },
  section: { gap: spacing.x2 },
  empty: { ...type.body, color: colors.textSecondary, textAlign: 'center', paddingVertical: spacing.x4 },
});
