/*
 * Shows one product and lets the user pick an option, unit quantities and a schedule before
 * handing a booking to onContinue. Only the user's picks are held in state; everything shown about
 * them is derived from the product and that state on each render. Presses go through the pure
 * functions of localProductChoice, which return the next state. When the product's id or option
 * objects change, the picks restart from the first option. The same derived choice decides the
 * help text, whether the button is blocked and what the booking contains.
 */
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { LinkOpener } from '../../platform/linkOpener/types';
import type { WebViewComponent } from '../../platform/webView/types';
import { colors, layout, PrimaryButton, radius, SecondaryButton, SectionTitle, spacing, type } from '../../ui';
import { fieldsOf, plainText } from '../core/localFields';
import type { LocalStringCatalog } from '../core/localStrings';
import { confirmationText, localBookingInput, localInputLoadingBlocked, type LocalBooking } from './localBooking';
import { LocalImageGallery, type LocalGalleryInsets } from './LocalImageGallery';
import { LocalMapCard } from './LocalMapCard';
import { PendingInfo } from './localPieces';
import { productArea, productConfirmation } from './localPresentation';
import {
  chooseDate,
  chooseTime,
  decreaseUnit,
  deriveLocalProductChoice,
  increaseUnit,
  localProductHelpKey,
  productOptions,
  resetChoice,
  selectedOption,
  showMonth,
  type LocalProductChoice,
  type LocalProductChoiceState,
} from './localProductChoice';
import { LocalOptionRows, LocalScheduleSection, LocalUnitRows } from './LocalProductChoiceViews';
import { LocalProductDetails } from './LocalProductDetails';
import { localStyles } from './localStyles';

export { confirmationText, localBookingInput, localInputLoadingBlocked, type LocalBooking } from './localBooking';

/**
 * The empty string means no failure. The error prop is a plain string, and any non-empty value
 * brings up the fallback notice, not just these two.
 */
export type LocalProductError = '' | 'empty_detail' | 'load_failed';

/**
 * The product is typed unknown because it is supplier data of no guaranteed shape; its fields are
 * read through helpers such as fieldsOf and plainText, not directly.
 */
export type LocalProductScreenProps = Readonly<{
  text: LocalStringCatalog;
  locale?: string;
  /** The record pressed in a list, then the detail laid over it; null or absent when there is none. */
  product?: unknown;
  /** The detail is loading. */
  loading?: boolean;
  error?: string;
  /**
   * Serves three places: the failure view, the notice over a kept record and the empty option
   * list.
   */
  onRetry: () => void;
  /**
   * Receives a booking built from the choice at the moment of the press; the screen keeps no copy.
   */
  onContinue: (booking: LocalBooking) => void;
  /** The web view of the supplier document and the map. */
  webView: WebViewComponent;
  /** Opens the map apps of the map card. */
  linkOpener: LinkOpener;
  /** The phone's safe area, kept clear by the full-screen image viewer. */
  safeAreaInsets?: LocalGalleryInsets;
}>;

/** What the shown product's choice starts again from: its id and its option list. */
function selectionSource(product: unknown): { id: string; options: readonly unknown[] } {
  // Both parts are needed: the id notices another product, the options notice a fuller record of
  // the same product.
  return { id: plainText(fieldsOf(product).get('id')), options: productOptions(product) };
}

function sameSource(a: { id: string; options: readonly unknown[] }, b: { id: string; options: readonly unknown[] }): boolean {
  // Options are compared by identity, not content, so productOptions has to return the same
  // objects for an unchanged product; fresh ones on each call would reset the state on every
  // render without end. The lengths are compared first because every looks only at a's entries:
  // [A] against [A, B] would otherwise pass.
  return a.id === b.id && a.options.length === b.options.length && a.options.every((option, index) => option === b.options[index]);
}

/**
 * One true condition is enough to block. Only an explicit false in saleEnabled counts as off sale,
 * so a record without the field can be booked. A missing schedule blocks only where one is needed,
 * while exceeding the stock blocks in either case.
 */
function continueBlocked(product: unknown, choice: LocalProductChoice, loading: boolean, error: string): boolean {
  return (
    fieldsOf(product).get('saleEnabled') === false ||
    localInputLoadingBlocked({ loading, error }) ||
    choice.contract === 'unknown' ||
    choice.guests === 0 ||
    choice.overStock ||
    (choice.scheduleNeeded && choice.chosenSchedule === null)
  );
}

/** One product with its options, units, schedule and details; continuing hands the choice to checkout. */
export function LocalProductScreen({
  text,
  locale = 'ko',
  product = null,
  loading = false,
  error = '',
  onRetry,
  onContinue,
  webView,
  linkOpener,
  safeAreaInsets,
}: LocalProductScreenProps) {
  // Remembers the product the current picks belong to, for comparison on later renders.
  const [source, setSource] = useState(() => selectionSource(product));
  // The empty id matches no earlier pick, so the choice begins at the first option.
  const [state, setState] = useState<LocalProductChoiceState>(() => resetChoice(selectedOption(product, '')));
  // The detail replacing the list record brings its own options: the choice starts again from its first.
  const current = selectionSource(product);
  // Setting state during render makes React drop this pass and render again at once, so old picks
  // are never painted against the new options. The source must be updated together with the state,
  // or the comparison would fail again on each pass.
  if (!sameSource(source, current)) {
    setSource(current);
    setState(resetChoice(selectedOption(product, '')));
  }

  // Stands below the hooks because they have to run on every render, including those without a
  // product. Loading picks the spinner only here; with a record on screen it just blocks the
  // button.
  if (product === null || product === undefined) {
    if (loading) {
      return (
        <View style={styles.centered}>
          <ActivityIndicator color={colors.brand} />
          <Text style={styles.centeredText}>{text.loadingDetail}</Text>
        </View>
      );
    }
    return <ProductFailure text={text} onRetry={onRetry} />;
  }
  // Only an explicit false hides the product; a record without the field is shown.
  if (fieldsOf(product).get('visible') === false) return <ProductFailure text={text} onRetry={onRetry} />;

  // Derived anew on each render, so quantities, stock and prices cannot drift from the product and
  // the picks.
  const choice = deriveLocalProductChoice(product, state);
  // Follows the same rule as continueBlocked. The two must agree, or the button could be labelled
  // for sale while blocked for being off sale.
  const saleEnabled = fieldsOf(product).get('saleEnabled') !== false;
  const instant = productConfirmation(product);
  const helpKey = localProductHelpKey(choice);
  const title = plainText(fieldsOf(product).get('title')).trim();
  const area = productArea(product);
  const blocked = continueBlocked(product, choice, loading, error);

  // Uses the choice of the render that drew the button, so the booking matches what the user saw.
  const pressContinue = () => {
    // With no chosen schedule the date and time keys are left out rather than set to empty
    // strings. The test is on the chosen schedule and not on whether one is needed, so an optional
    // schedule is passed on too.
    onContinue(
      localBookingInput(product, choice.option, {
        unitAmounts: choice.unitAmounts,
        price: choice.price,
        estimatedTotalKrw: choice.estimatedTotalKrw,
        guests: choice.guests,
        ...(choice.chosenSchedule === null
          ? {}
          : {
              bookingDate: plainText(fieldsOf(choice.chosenSchedule).get('date')),
              bookingTime: plainText(fieldsOf(choice.chosenSchedule).get('time')),
            }),
      }),
    );
  };

  // The button sits outside the scroll view and stays in reach however long the details are. Off
  // sale wins over instant confirmation in the badge. Selecting an option resets the picks even if
  // it was already selected, whereas the other handlers update from the held state, so quick
  // presses in a row each count.
  return (
    <View style={styles.screen}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scrollContent}>
        <LocalImageGallery product={product} text={text} insets={safeAreaInsets} />
        <View style={styles.body}>
          <View style={styles.heading}>
            <Text accessibilityRole="header" style={styles.title}>
              {title === '' ? text.productTranslationPending : title}
            </Text>
            {area === '' ? null : <Text style={styles.area}>{area}</Text>}
            <View style={[styles.badge, !saleEnabled ? styles.badgeUnavailable : instant ? styles.badgeInstant : null]}>
              <Text style={[styles.badgeText, !saleEnabled ? styles.badgeTextUnavailable : instant ? styles.badgeTextInstant : null]}>
                {saleEnabled ? confirmationText(product, text) : text.saleUnavailable}
              </Text>
            </View>
          </View>

          {error === '' ? null : (
            <View style={localStyles.notice}>
              <Text accessibilityLiveRegion="polite" style={localStyles.noticeText}>
                {text.detailFallback}
              </Text>
              <SecondaryButton onPress={onRetry}>{text.retry}</SecondaryButton>
            </View>
          )}

          <View style={styles.group}>
            <SectionTitle>{text.selectOption}</SectionTitle>
            {choice.options.length === 0 ? (
              <>
                <PendingInfo text={text.optionPending} />
                <SecondaryButton onPress={onRetry}>{text.retry}</SecondaryButton>
              </>
            ) : (
              <LocalOptionRows choice={choice} text={text} onSelect={(option) => setState(resetChoice(option))} />
            )}
          </View>

          {choice.units.length === 0 ? null : (
            <View style={styles.group}>
              <SectionTitle>{text.guests}</SectionTitle>
              <LocalUnitRows
                choice={choice}
                text={text}
                onIncrease={(row) => setState((held) => increaseUnit(held, row))}
                onDecrease={(row) => setState((held) => decreaseUnit(held, row))}
              />
            </View>
          )}

          <LocalScheduleSection
            choice={choice}
            help={helpKey === null ? '' : text[helpKey]}
            state={state}
            locale={locale}
            text={text}
            onMonthChange={(month) => setState((held) => showMonth(held, month))}
            onSelectDate={(date) => setState((held) => chooseDate(held, choice.option, date))}
            onSelectTime={(time) => setState((held) => chooseTime(held, time))}
          />

          <LocalProductDetails product={product} text={text} locale={locale} webView={webView} />
          <LocalMapCard locale={locale} product={product} text={text} webView={webView} linkOpener={linkOpener} />
        </View>
      </ScrollView>
      <View style={styles.dock}>
        <PrimaryButton disabled={blocked} onPress={pressContinue}>
          {saleEnabled ? text.traveler : text.saleUnavailable}
        </PrimaryButton>
      </View>
    </View>
  );
}

/**
 * Replaces the whole screen when there is no product to show or it is hidden, leaving retry as the
 * only action.
 */
function ProductFailure({ text, onRetry }: Readonly<{ text: LocalStringCatalog; onRetry: () => void }>) {
  return (
    <View style={styles.centered}>
      <Text style={styles.centeredText}>{text.detailFailed}</Text>
      <SecondaryButton onPress={onRetry}>{text.retry}</SecondaryButton>
    </View>
  );
}

/**
 * The badge variants carry only colours and are laid over the base style, where the later entry
 * wins. The centered style sets its own background because it stands in for the screen style.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  scrollContent: { paddingBottom: spacing.x8 },
  body: { paddingHorizontal: layout.screenHorizontal, paddingTop: spacing.x4, gap: spacing.x6 },
  heading: { gap: spacing.x2 },
  title: { ...type.title, color: colors.text },
  area: { ...type.body, color: colors.textSecondary },
  badge: {
    alignSelf: 'flex-start',
    paddingHorizontal: spacing.x3,
    paddingVertical: spacing.x1,
    borderRadius: radius.pill,
    backgroundColor: colors.brandSoft,
  },
  badgeInstant: { backgroundColor: colors.successSoft },
  badgeUnavailable: { backgroundColor: colors.surfaceSecondary },
  badgeText: { ...type.supporting, fontWeight: '700', color: colors.brand },
  badgeTextInstant: { color: colors.success },
  badgeTextUnavailable: { color: colors.textSecondary },
  group: { gap: spacing.x2 },
  dock: {
    paddingHorizontal: layout.screenHorizontal,
    paddingVertical: spacing.x3,
    backgroundColor: colors.surface,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
  centered: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.x4,
    padding: layout.screenHorizontal,
    backgroundColor: colors.background,
  },
  centeredText: { ...type.body, color: colors.textSecondary, textAlign: 'center' },
});
