/*
 * Draws the referral rewards as a full-frame modal from a state object, and reports presses,
 * typing and close requests through callbacks. The raw items are first turned into rows of
 * finished texts, which the list then prints as they are. The loading, error and hasMore fields
 * decide which cards and buttons follow the list, and several of them can show at once. Nothing is
 * stored here, so a new filter, query or page appears when the parent passes a new state.
 */
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { StringCatalog } from '../i18n/catalog/types';
import { choiceAccessibility, choiceGroupAccessibility, colors, coreStyles, DetailNavigationHeader, Ionicons, layout, PrimaryButton, radius, SearchField, SecondaryButton, spacing, type } from '../ui';
import { REFERRAL_HISTORY_FILTERS, type ReferralHistoryFilter, type ReferralHistoryState } from './referralHistoryState';
import { presentReferralItem } from './referralPresentation';

export type ReferralBenefitsOverlayProps = {
  text: StringCatalog['referral'];
  /** The common text "Back". */
  backText: string;
  /**
   * Read and never written here. An empty error string stands for no error.
   */
  state: ReferralHistoryState;
  /**
   * Gets the whole text at each change, before any submit.
   */
  onChangeQuery: (query: string) => void;
  /** The search field's return key: the search applies at once. */
  onSubmitQuery: () => void;
  /**
   * Gets the filter's key, such as 'paid', not the translated text on the chip.
   */
  onChooseFilter: (filter: ReferralHistoryFilter) => void;
  /**
   * Can be reached after a failure, once no load is running.
   */
  onRetry: () => void;
  /**
   * Can be reached while hasMore is set and no load is running, also after a failure.
   */
  onLoadMore: () => void;
  /**
   * Called by the header's back button and by the modal's close request. The overlay stays until
   * the parent passes a state with visible false.
   */
  onClose: () => void;
  /** The scrolling area was laid out. */
  onLaidOut: () => void;
};

/**
 * The referral rewards, page by page, over the whole signed-in frame; it has no route of its own.
 * The focus moves into it as it opens, Tab and Shift+Tab go round inside it, and it goes back to
 * the control that opened it on closing. Escape (the back key on the web) closes it like back.
 */
export function ReferralBenefitsOverlay({
  text,
  backText,
  state,
  onChangeQuery,
  onSubmitQuery,
  onChooseFilter,
  onRetry,
  onLoadMore,
  onClose,
  onLaidOut,
}: ReferralBenefitsOverlayProps) {
  // Closing unmounts the modal instead of hiding it, and its hold on the focus ends with it. A
  // hook must not be added below this line, because it would be skipped while closed and React
  // needs the same hooks at each render.
  if (!state.visible) return null;
  // The list and the empty text both go by these rows. In English, a 'referrer' item with
  // cashbackKrw '12500', status 'pending_card' and a creation date of 2025-01-02 becomes "Referral
  // reward", "+₩12,500" and "2025-01-02 · Waiting for card".
  const rows = state.items.map((item, index) => presentReferralItem(item, index, text));
  // Loading takes away the retry and load-more buttons and the empty text, but leaves the rows and
  // an error card in place. One row with hasMore and an error gives the row, the alert, retry and
  // load more; if loading is set as well, it gives the row, the loading card and the alert, with
  // no button below. The empty text needs all three: no load, no error and no rows.
  return (
    // Drawn over the whole frame, landmarks included, so it is a dialog of its own: a Modal, which
    // holds the focus and hands it back; without animation it looks like a plain layer.
    <Modal aria-label={text.group} visible animationType="none" onRequestClose={onClose}>
      <View style={styles.layer}>
        <DetailNavigationHeader accessibilityLabel={backText} title={text.group} onBack={onClose} />
        <ScrollView
          style={coreStyles.screen}
          contentContainerStyle={[coreStyles.scrollContent, styles.content]}
          keyboardShouldPersistTaps="handled"
          onLayout={onLaidOut}
        >
          <Text style={styles.eyebrow}>{text.eyebrow}</Text>
          <Text accessibilityRole="header" style={styles.title}>
            {text.title}
          </Text>
          <SearchField
            accessibilityLabel={text.search}
            placeholder={text.search}
            autoCorrect={false}
            clearButtonMode="while-editing"
            returnKeyType="search"
            value={state.query}
            onChangeText={onChangeQuery}
            onSubmitEditing={onSubmitQuery}
          />
          <View {...choiceGroupAccessibility(text.title)} style={styles.chips}>
            {REFERRAL_HISTORY_FILTERS.map((filter) => {
              const selected = filter === state.filter;
              // A selected chip shows no press tint, as its own colours win over the pressed ones.
              // Taps are "handled" by the scroll area, so a chip reacts at the first tap while the
              // search keyboard is up.
              return (
                <Pressable
                  key={filter}
                  {...choiceAccessibility(selected)}
                  onPress={() => {
                    // Also runs for the chip already chosen, so the parent may get the current
                    // filter again.
                    onChooseFilter(filter);
                  }}
                  style={({ pressed }) => [styles.chip, selected ? styles.chipSelected : pressed ? styles.chipPressed : null]}
                >
                  <Text style={[styles.chipText, selected ? styles.chipTextSelected : null]}>{text.filters[filter]}</Text>
                </Pressable>
              );
            })}
          </View>
          {rows.length > 0 ? (
            <View style={[coreStyles.card, styles.list]}>
              {rows.map((row) => (
                <View key={row.key} accessible accessibilityLabel={row.label} style={styles.row}>
                  <View style={styles.rowTop}>
                    <Text style={styles.rowTitle}>{row.title}</Text>
                    <Text style={styles.rowAmount}>{row.amount}</Text>
                  </View>
                  {row.line !== '' ? <Text style={styles.rowLine}>{row.line}</Text> : null}
                </View>
              ))}
            </View>
          ) : null}
          {state.loading ? (
            <View style={[coreStyles.card, styles.card]} accessibilityLiveRegion="polite">
              <ActivityIndicator color={colors.brand} />
              <Text style={styles.cardTitle}>{text.loading}</Text>
              <Text style={styles.cardBody}>{text.loadingBody}</Text>
            </View>
          ) : null}
          {state.error !== '' ? (
            <View style={[coreStyles.card, styles.card]} accessibilityRole="alert">
              <Ionicons aria-hidden name="alert-circle-outline" size={24} color={colors.danger} />
              <Text style={styles.cardTitle}>{state.error}</Text>
            </View>
          ) : null}
          {!state.loading && state.error !== '' ? <PrimaryButton onPress={onRetry}>{text.retry}</PrimaryButton> : null}
          {!state.loading && state.error === '' && rows.length === 0 ? <Text style={styles.empty}>{text.empty}</Text> : null}
          {state.hasMore && !state.loading ? <SecondaryButton onPress={onLoadMore}>{text.loadMore}</SecondaryButton> : null}
        </ScrollView>
      </View>
    </Modal>
  );
}

/**
 * The gap in content spaces the blocks, so a card or button that is not drawn leaves no hole and
 * none needs a margin. The chip's border is 1 wide in every state, and selecting one changes
 * colours without moving its neighbours. In a row the title takes the free width, which pushes the
 * amount to the far edge.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: colors.background },
  content: { paddingTop: spacing.x4, gap: spacing.x3 },
  eyebrow: { ...type.supporting, color: colors.textSecondary, fontWeight: '700' },
  title: { ...type.title, color: colors.text },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.x2 },
  chip: {
    minHeight: layout.minimumTouch,
    justifyContent: 'center',
    paddingHorizontal: spacing.x3,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  chipSelected: { backgroundColor: colors.text, borderColor: colors.text },
  chipPressed: { backgroundColor: colors.surfaceSecondary },
  chipText: { ...type.supporting, fontWeight: '700', color: colors.textSecondary },
  chipTextSelected: { color: colors.white },
  list: { paddingHorizontal: spacing.x4 },
  row: {
    paddingVertical: spacing.x3,
    gap: spacing.x1,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  rowTop: { flexDirection: 'row', alignItems: 'center', gap: spacing.x3 },
  rowTitle: { ...type.headline, color: colors.text, flex: 1 },
  rowAmount: { ...type.headline, color: colors.success },
  rowLine: { ...type.supporting, color: colors.textTertiary },
  card: { padding: spacing.x5, gap: spacing.x2, alignItems: 'center' },
  cardTitle: { ...type.headline, color: colors.text, textAlign: 'center' },
  cardBody: { ...type.body, color: colors.textSecondary, textAlign: 'center' },
  empty: { ...type.body, color: colors.textTertiary, textAlign: 'center', paddingVertical: spacing.x4 },
});
