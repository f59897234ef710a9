/*
 * Shows one place as a card and lets the user hand it to a map app. The coordinates read from the
 * product decide the whole layout: with them the card draws the interactive map and a pressable
 * place line, without them a pin on a plain block and a disabled line. Pressing the line opens a
 * bottom sheet listing the map providers in the order chosen for the locale. Picking one goes
 * through choose, which calls openLocalMap and then either closes the sheet or puts an error under
 * the list. Two pieces of state, the sheet's visibility and the error text, tie these steps
 * together.
 */
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { LinkOpener } from '../../platform/linkOpener/types';
import type { WebViewComponent } from '../../platform/webView/types';
import { colors, Ionicons, layout, radius, SectionTitle, spacing, type } from '../../ui';
import { rowPressedBackground } from '../../ui/pressFeedback';
import { fieldsOf, plainText } from '../core/localFields';
import type { LocalStringCatalog } from '../core/localStrings';
import { LocalInteractiveMap } from './LocalInteractiveMap';
import { localCoordinates, localCoordinatesText, openLocalMap, orderedLocalMapProviders, type LocalMapProviderId } from './localMap';
import { productArea } from './localPresentation';
import { LOCAL_SHEET_BACKDROP, localStyles } from './localStyles';

/**
 * Narrowed to the texts the card reads, so a caller can pass a smaller object than the full
 * catalog. mapProviders is indexed by provider id, so it needs an entry for each id that
 * orderedLocalMapProviders can return.
 */
export type LocalMapCardTexts = Pick<
  LocalStringCatalog,
  'location' | 'directions' | 'openDirections' | 'chooseMap' | 'locationPending' | 'locationUnavailable' | 'mapOpenFailed' | 'dismiss' | 'mapProviders'
>;

export type LocalMapCardProps = Readonly<{
  /**
   * Used here for the order of the map providers; the coordinates and the texts do not go through
   * it.
   */
  locale: string;
  /** The place: a product, or the voucher's fulfilment record with the product title and place name. */
  product: unknown;
  /**
   * Expected to be in the user's language already; the card shows these strings as they are.
   */
  text: LocalMapCardTexts;
  /**
   * Passed straight on to the interactive map, so it has no effect while the place has no
   * coordinates.
   */
  webView: WebViewComponent;
  /**
   * Handed to openLocalMap, which gets it together with the provider and the product.
   */
  linkOpener: LinkOpener;
}>;

/**
 * Fixed height of the block that stands in for the map. Without it the block would shrink to the
 * height of the pin it centres.
 */
const PLACEHOLDER_HEIGHT = 142;
/**
 * Widens the touch area of the sheet's close button by 12 on each side, so it reacts over an area
 * 24 wider and 24 taller than what is drawn. The layout does not change.
 */
const HIT_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };

/** Where the activity takes place: a live map, the place and its coordinates, and directions in a map app. */
export function LocalMapCard({ locale, product, text, webView, linkOpener }: LocalMapCardProps) {
  // Set by the place line. The backdrop, the close button, the system's close request and a
  // provider that opened all clear it.
  const [chooserOpen, setChooserOpen] = useState(false);
  // An empty string means there is no message, and the alert is then not rendered at all.
  const [error, setError] = useState('');
  // Null when the product yields no usable position. Each branch below tests this same value, so
  // the map, the disabled state, the spoken label, the detail line and the directions badge change
  // together.
  const coordinates = localCoordinates(product);
  const area = productArea(product);
  // Both texts prefer the area but fall back differently. With no area and the title "Night tour",
  // the place line and the sheet read the pending text, while the map is labelled "Night tour",
  // because a marker needs a name rather than a status.
  const placeText = area === '' ? text.locationPending : area;
  const mapLabel = area === '' ? plainText(fieldsOf(product).get('title')) : area;

  // Runs one attempt to open a provider. The rows call it with void, so nobody awaits the promise;
  // the catch inside is what keeps a failed opening from becoming an unhandled rejection.
  const choose = async (provider: LocalMapProviderId) => {
    // Clears the message of an earlier attempt first, so an old failure does not stay on screen
    // while the new attempt runs.
    setError('');
    try {
      // The await has to stay inside the try: returning the promise without it would let a
      // rejection pass the catch.
      const opened = await openLocalMap(provider, product, linkOpener);
      // Null is neither success nor an error: the sheet stays open without a message, and the user
      // can pick again. Any other result closes it.
      if (opened !== null) setChooserOpen(false);
    } catch {
      // The sheet stays open on failure because the message is drawn inside it, below the
      // providers, which remain available for another try.
      setError(text.mapOpenFailed);
    }
  };

  return (
    <View style={styles.section}>
      <SectionTitle>{text.location}</SectionTitle>
      <View style={[localStyles.card, styles.card, coordinates === null ? localStyles.mapCardWithoutCoordinates : null]}>
        {coordinates === null ? (
          <View style={styles.placeholder}>
            <View style={styles.pin}>
              <Ionicons aria-hidden name="location" size={22} color={colors.white} />
            </View>
          </View>
        ) : (
          <LocalInteractiveMap latitude={coordinates.latitude} longitude={coordinates.longitude} label={mapLabel} webView={webView} />
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={coordinates === null ? text.locationPending : text.openDirections}
          disabled={coordinates === null}
          onPress={() => setChooserOpen(true)}
          style={({ pressed }) => [styles.placeButton, rowPressedBackground(pressed && coordinates !== null)]}
        >
          <View style={styles.placeTexts}>
            <Text style={styles.placeName}>{placeText}</Text>
            <Text style={styles.placeDetail}>{coordinates === null ? text.locationUnavailable : localCoordinatesText(coordinates)}</Text>
          </View>
          {coordinates === null ? null : (
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{text.directions}</Text>
              <Ionicons aria-hidden name="chevron-forward" size={16} color={colors.brand} />
            </View>
          )}
        </Pressable>
      </View>
      <Modal aria-label={text.chooseMap} visible={chooserOpen} transparent animationType="slide" onRequestClose={() => setChooserOpen(false)}>
        <View style={styles.frame}>
          <Pressable accessibilityRole="button" accessibilityLabel={text.dismiss} onPress={() => setChooserOpen(false)} style={styles.backdrop} />
          <View style={localStyles.sheet}>
            <View style={localStyles.sheetHandle} />
            <View style={styles.titleRow}>
              <Text accessibilityRole="header" style={styles.title}>
                {text.chooseMap}
              </Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={text.dismiss}
                hitSlop={HIT_SLOP}
                onPress={() => setChooserOpen(false)}
                style={({ pressed }) => [styles.closeButton, rowPressedBackground(pressed)]}
              >
                <Ionicons aria-hidden name="close" size={24} color={colors.text} />
              </Pressable>
            </View>
            <Text style={styles.sheetPlace}>{placeText}</Text>
            <ScrollView contentContainerStyle={styles.providers}>
              {orderedLocalMapProviders(locale).map((provider) => (
                <Pressable
                  key={provider}
                  accessibilityRole="button"
                  accessibilityLabel={text.mapProviders[provider]}
                  onPress={() => void choose(provider)}
                  style={({ pressed }) => [styles.provider, rowPressedBackground(pressed)]}
                >
                  <Ionicons aria-hidden name="navigate-outline" size={20} color={colors.brand} />
                  <Text style={styles.providerName}>{text.mapProviders[provider]}</Text>
                  <Ionicons aria-hidden name="open-outline" size={18} color={colors.textTertiary} />
                </Pressable>
              ))}
            </ScrollView>
            {error === '' ? null : (
              <Text accessibilityLiveRegion="polite" role="alert" style={[localStyles.helpText, styles.error]}>
                {error}
              </Text>
            )}
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * The card drops its padding and gap and hides overflow so that the map can run to its edges and
 * is clipped to its shape. In the sheet, frame pushes the content to the bottom while backdrop
 * fills the area behind it; the backdrop is rendered before the sheet, so presses on the sheet do
 * not reach it. The title may shrink, which makes a long one wrap instead of pushing the close
 * button out of the row.
 */
const styles = StyleSheet.create({
  section: { gap: spacing.x3 },
  card: { padding: 0, gap: 0, overflow: 'hidden' },
  placeholder: {
    height: PLACEHOLDER_HEIGHT,
    backgroundColor: colors.surfaceSecondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pin: {
    width: spacing.x10,
    height: spacing.x10,
    borderRadius: radius.pill,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  placeButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.x3,
    minHeight: layout.minimumTouch,
    padding: spacing.x4,
  },
  placeTexts: { flex: 1, gap: spacing.x1 },
  placeName: { ...type.headline, color: colors.text },
  placeDetail: { ...type.supporting, color: colors.textTertiary },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.x1,
    paddingHorizontal: spacing.x3,
    paddingVertical: spacing.x1,
    borderRadius: radius.pill,
    backgroundColor: colors.brandSoft,
  },
  badgeText: { ...type.supporting, fontWeight: '700', color: colors.brand },
  frame: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: LOCAL_SHEET_BACKDROP },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.x3 },
  title: { ...type.title, color: colors.text, flexShrink: 1 },
  closeButton: {
    width: layout.minimumTouch,
    height: layout.minimumTouch,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheetPlace: { ...type.body, color: colors.textSecondary, marginBottom: spacing.x3 },
  providers: { gap: spacing.x2, paddingBottom: spacing.x4 },
  provider: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.x3,
    minHeight: 56,
    paddingHorizontal: spacing.x4,
    borderRadius: radius.field,
    borderWidth: 1,
    borderColor: colors.border,
  },
  providerName: { ...type.headline, color: colors.text, flex: 1 },
  error: { textAlign: 'center', paddingVertical: spacing.x2 },
});
