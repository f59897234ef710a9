/*
 * Draws searchable, paged bookings in a single FlatList, with the header, empty state and footer
 * rebuilt on each render from the state of two hooks. The paging hook holds the search, filter,
 * loading flags and latest reply, and its reload is handed to the recovery hook, so it has to run
 * first. Rows come from that reply once there is one, and from the props until then. Pull to
 * refresh and the recovery notice share one callback that reloads and checks recovery, while the
 * failure line only reloads.
 */
import { useCallback, useRef } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { choiceAccessibility, choiceGroupAccessibility, colors, coreStyles, SearchField, spacing } from '../../ui';
import type { LocalOrdersState } from '../core/localCommerceSource';
import type { LocalOrder } from '../core/localOrderStatus';
import type { LocalStringCatalog } from '../core/localStrings';
import { LocalBookingRow } from './LocalBookingRow';
import { LocalBookingsEmpty, LocalBookingsFailure, LocalBookingsPager, LocalRecoveryNoticeView } from './LocalBookingsNotices';
import { bookingRowKeys, LOCAL_BOOKING_FILTERS, recoveryNotice } from './localBookingsPresentation';
import { localStyles } from './localStyles';
import { useLocalBookingPages, type LocalOrdersRefresh } from './useLocalBookingPages';
import { useLocalOrderRecovery, type LocalBookingsRecovery } from './useLocalOrderRecovery';

export type { LocalOrdersPageParams, LocalOrdersRefresh } from './useLocalBookingPages';
export type { LocalBookingsRecovery } from './useLocalOrderRecovery';

export type LocalBookingsScreenProps = Readonly<{
  text: LocalStringCatalog;
  /** The order completed or opened last in this run. */
  order?: LocalOrder | null;
  /** The data source's orders while live; without them only `order` is listed. */
  orders?: readonly unknown[] | null;
  pendingIntents?: readonly unknown[];
  ordersState?: LocalOrdersState;
  recovery?: LocalBookingsRecovery;
  onRefresh?: LocalOrdersRefresh;
  onOpenSupport?: () => void;
  onOpenVoucher?: (order: LocalOrder) => void;
}>;

/**
 * One shared frozen array serves as the default for missing intents and rows, so its identity
 * stays the same from render to render.
 */
const NOTHING: readonly never[] = Object.freeze([]);

/**
 * Null, a string or a number becomes an empty order, so the row component receives an object
 * whatever the list holds. An object passes through with its fields unchecked.
 */
function asOrder(value: unknown): LocalOrder {
  return typeof value === 'object' && value !== null ? (value as LocalOrder) : {};
}

/** The customer's local bookings: search, status filters, server pages, and what became of an unfinished order. */
export function LocalBookingsScreen({
  text,
  order,
  orders,
  pendingIntents = NOTHING,
  ordersState = 'loaded',
  recovery,
  onRefresh,
  onOpenSupport,
  onOpenVoucher,
}: LocalBookingsScreenProps) {
  const list = useRef<FlatList<unknown>>(null);
  // The stable identity matters because this is passed into the paging hook. Before the list is
  // mounted the ref is null and the call does nothing.
  const toTop = useCallback(() => list.current?.scrollToOffset({ offset: 0, animated: false }), []);
  const pages = useLocalBookingPages(onRefresh, toTop);
  const { reload } = pages;
  const recoveryHolder = useLocalOrderRecovery(recovery, reload);
  const { check } = recoveryHolder;

  // Depends on the two functions taken out of the hook results, not on the result objects, so it
  // changes only when one of them does.
  const statusCheck = useCallback(() => {
    void reload();
    check();
  }, [reload, check]);

  // The first source present wins, even when it is empty: with orders set to [] and an order
  // given, the list shows no rows, because an empty array is truthy.
  let rows: readonly unknown[] = NOTHING;
  if (pages.reply) rows = pages.reply.orders;
  else if (orders) rows = orders;
  else if (order) rows = [order];
  // Keys are worked out for the whole list at once and matched by position, so they must be
  // computed from the same rows that the list receives.
  const keys = bookingRowKeys(rows);

  // The reply's own pending intents replace the prop as soon as they exist; counting both would
  // report the same intent twice.
  const notice = recoveryNotice({
    state: recoveryHolder.state,
    pendingIntentCount: (pages.reply?.pendingIntents ?? pendingIntents).length,
    closeOffered: recoveryHolder.closeOffered,
    supportOffered: onOpenSupport !== undefined,
  });
  const failed = pages.loadFailed || ordersState === 'error';
  const filtered = pages.query !== '' || pages.filter !== 'all';
  // Next needs both a further page and a cursor to fetch it with. If hasMore is true but the
  // cursor is empty, the pager appears without a next button.
  const showNext = pages.reply?.hasMore === true && pages.reply.nextCursor !== '';
  const showPager = pages.hasPrevious || pages.reply?.hasMore === true;

  const renderItem = useCallback<ListRenderItem<unknown>>(
    ({ item }) => <LocalBookingRow order={asOrder(item)} text={text} onOpen={onOpenVoucher} />,
    [text, onOpenVoucher],
  );

  const header = (
    <View style={styles.header}>
      <SearchField
        accessibilityLabel={text.bookingSearch}
        placeholder={text.bookingSearch}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        value={pages.searchInput}
        onChangeText={pages.setSearchInput}
      />
      <View {...choiceGroupAccessibility(text.bookings)} style={localStyles.chipRow}>
        {LOCAL_BOOKING_FILTERS.map(({ key, label }) => {
          const selected = key === pages.filter;
          return (
            <Pressable
              key={key}
              {...choiceAccessibility(selected)}
              accessibilityLabel={text[label]}
              onPress={() => pages.selectFilter(key)}
              style={[localStyles.chip, selected ? localStyles.chipSelected : null]}
            >
              <Text style={[localStyles.chipText, selected ? localStyles.chipTextSelected : null]}>{text[label]}</Text>
            </Pressable>
          );
        })}
      </View>
      {notice ? (
        <LocalRecoveryNoticeView
          notice={notice}
          text={text}
          loading={pages.loading}
          closing={recoveryHolder.closing}
          onRefreshStatus={statusCheck}
          onClose={recoveryHolder.close}
          onOpenSupport={onOpenSupport}
        />
      ) : null}
      {failed ? <LocalBookingsFailure text={text} loading={pages.loading} onRetry={() => void reload()} /> : null}
      {pages.loading ? <ActivityIndicator accessibilityLabel={text.refreshStatus} color={colors.brand} /> : null}
    </View>
  );

  // The empty text would mislead while loading, after a failure or beside a recovery notice, so it
  // is held back then. An active search or filter selects the no-match wording.
  const empty =
    pages.loading || failed || notice !== null ? null : <LocalBookingsEmpty text={filtered ? text.noMatchingBookings : text.empty} />;

  const footer = showPager ? (
    <LocalBookingsPager
      text={text}
      showPrevious={pages.hasPrevious}
      showNext={showNext}
      loading={pages.loading}
      onPrevious={pages.goPrevious}
      onNext={pages.goNext}
    />
  ) : null;

  // The pull spinner needs an earlier reply, so a first load shows just the header's indicator.
  // The index serves as key if a row has none.
  return (
    <FlatList
      ref={list}
      style={coreStyles.screen}
      contentContainerStyle={[coreStyles.scrollContent, styles.content]}
      data={rows}
      keyExtractor={(_, index) => keys[index] ?? String(index)}
      renderItem={renderItem}
      ItemSeparatorComponent={RowGap}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      ListFooterComponent={footer}
      initialNumToRender={ROW_BATCH}
      maxToRenderPerBatch={ROW_BATCH}
      windowSize={ROW_WINDOW}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="interactive"
      refreshControl={
        <RefreshControl
          refreshing={pages.loading && pages.reply !== null}
          onRefresh={statusCheck}
          colors={[colors.brand]}
          tintColor={colors.brand}
        />
      }
    />
  );
}

function RowGap() {
  return <View style={styles.rowGap} />;
}

/**
 * Declared below the component yet usable in it, because they are read at render time, after the
 * module has finished loading.
 */
const ROW_BATCH = 6;
const ROW_WINDOW = 5;

const styles = StyleSheet.create({
  content: { paddingTop: spacing.x4 },
  header: { gap: spacing.x3, paddingBottom: spacing.x3 },
  rowGap: { height: spacing.x2 },
});
