/*
 * Draws a product as a pressable row with a thumbnail, title, place line and prices. The row takes
 * its values from the loosely typed item through the presentation helpers and leaves out lines
 * that have nothing to show. The kind changes the thumbnail's treatment and the closing chevron,
 * while the texts and prices are the same for both lists. The thumbnail keeps the one piece of
 * state, the image that failed to load.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { localeForLanguage } from '../../i18n/format';
import { colors, Ionicons, radius, spacing, type } from '../../ui';
import { rowPressedBackground } from '../../ui/pressFeedback';
import { plainText } from '../core/localFields';
import type { LocalStringCatalog } from '../core/localStrings';
import { distanceText, imageSource, normalPrice, productArea, productPrice, safeImages, type LocalImageEntry } from './localPresentation';
import { localStyles } from './localStyles';

/**
 * Just the three texts the row reads, so a caller need not hold the full catalog.
 */
export type LocalProductRowText = Pick<LocalStringCatalog, 'saleUnavailable' | 'memberPrice' | 'priceFrom'>;

export type LocalProductRowProps = {
  /**
   * Field values are unknown and may be missing. Only a saleEnabled of exactly false adds the
   * unavailable text; a missing value does not, and the row stays pressable either way.
   */
  item: Readonly<Record<string, unknown>>;
  text: LocalProductRowText;
  /**
   * Goes to the distance text as it is, and through localeForLanguage before it formats the main
   * price.
   */
  locale: string;
  /** The distance from the search origin joins the place line. */
  showDistance: boolean;
  /**
   * "home" names its thumbnail with the title, draws a glyph without one and ends on a chevron;
   * "catalog" keeps the thumbnail from screen readers and an empty box without one.
   */
  kind: 'home' | 'catalog';
  onPress: () => void;
};

/** "From ₩8,200": the template's first "{price}" replaced, the amount grouped the given locale's way. */
export function priceFromText(template: string, amount: number, locale?: string): string {
  // Fractions are rounded away, so 8200.4 gives "8,200" in an English locale. Leaving out the
  // locale uses the runtime's default.
  const grouped = new Intl.NumberFormat(locale, { maximumFractionDigits: 0 }).format(amount);
  // The function form inserts the amount literally; a plain replacement string would have any "$"
  // sequences interpreted. A template without the placeholder comes back unchanged, with no
  // amount.
  return template.replace('{price}', () => `₩${grouped}`);
}

function Thumbnail({ image, label, kind }: { image: LocalImageEntry | undefined; label: string; kind: LocalProductRowProps['kind'] }) {
  // A picture that cannot be fetched shows as no picture rather than an empty frame.
  const [failed, setFailed] = useState<LocalImageEntry | null>(null);
  // The failed entry itself is remembered rather than a flag, so when the row is given a different
  // image object, that one gets its own attempt without any reset.
  const usable = image !== undefined && failed !== image;
  return (
    <View style={styles.thumbnail}>
      {usable ? (
        <Image
          source={imageSource(image)}
          resizeMode="cover"
          style={styles.image}
          accessibilityLabel={kind === 'home' ? label : undefined}
          aria-hidden={kind === 'catalog'}
          onError={() => {
            // Causes a render in which the image is no longer usable, so the glyph or the empty
            // box replaces it.
            setFailed(image);
          }}
        />
      ) : kind === 'home' ? (
        <Ionicons aria-hidden name="image-outline" size={28} color={colors.textTertiary} />
      ) : null}
    </View>
  );
}

/** One product of the local home or catalogue lists. */
export function LocalProductRow({ item, text, locale, showDistance, kind, onPress }: LocalProductRowProps) {
  const title = plainText(item.title);
  // Empty parts are removed before joining, so no separator is left dangling: "Jongno" and "1.2
  // km" give "Jongno · 1.2 km", the area alone gives "Jongno", and neither gives an empty string,
  // which drops the line.
  const meta = [productArea(item), showDistance ? distanceText(item.distanceKm, locale) : ''].filter((part) => part !== '').join(' · ');
  const price = productPrice(item);
  // Shown struck through only when above the price: 10000 against 8200 is shown, equal amounts are
  // not.
  const regular = normalPrice(item);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        // Called without arguments, so the press event does not reach the caller's handler.
        onPress();
      }}
      style={({ pressed }) => [styles.row, rowPressedBackground(pressed)]}
    >
      <Thumbnail image={safeImages(item)[0]} label={title} kind={kind} />
      <View style={styles.body}>
        <Text numberOfLines={2} style={styles.title}>
          {title}
        </Text>
        {item.saleEnabled === false ? <Text style={localStyles.helpText}>{text.saleUnavailable}</Text> : null}
        {meta !== '' ? (
          <Text numberOfLines={1} style={styles.meta}>
            {meta}
          </Text>
        ) : null}
        {regular > price ? <Text style={localStyles.struckPrice}>{`₩${new Intl.NumberFormat().format(regular)}`}</Text> : null}
        <View style={styles.priceLine}>
          <Text style={localStyles.memberLabel}>{text.memberPrice}</Text>
          <Text style={localStyles.price}>{priceFromText(text.priceFrom, price, localeForLanguage(locale))}</Text>
        </View>
      </View>
      {kind === 'home' ? <Ionicons aria-hidden name="chevron-forward" size={18} color={colors.textTertiary} /> : null}
    </Pressable>
  );
}

/**
 * The thumbnail box has a fixed size and its own background, so the text starts at the same place
 * whether an image, a glyph or nothing is inside. priceLine may wrap, which moves a long price
 * below its label instead of cutting it off.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 112,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.x3,
    padding: spacing.x3,
    borderRadius: radius.card,
    backgroundColor: colors.surface,
  },
  thumbnail: {
    width: 88,
    height: 88,
    borderRadius: radius.button,
    overflow: 'hidden',
    backgroundColor: colors.surfaceSecondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: '100%', height: '100%' },
  body: { flex: 1, gap: 2 },
  title: { ...type.headline, color: colors.text },
  meta: { ...type.supporting, color: colors.textSecondary },
  priceLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', columnGap: spacing.x2, marginTop: 2 },
});
