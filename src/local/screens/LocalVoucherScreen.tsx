/*
 * Puts together the screen for one order from the order itself, the shell's status and the state
 * kept by useLocalVoucherActions. Descriptive details come from the order as held, while the
 * status card and the available flag come from the order with the shell's status laid over it. The
 * hook runs the reads and the two cancellation steps, and its quote also feeds the policy card.
 * Changed orders leave through onOrderChanged and come back as a new order prop, so the shell
 * remains the owner of the order.
 */
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { LinkOpener } from '../../platform/linkOpener/types';
import type { WebViewComponent } from '../../platform/webView/types';
import { colors, coreStyles, SecondaryButton, spacing, type } from '../../ui';
import { fieldsOf, plainText } from '../core/localFields';
import type { LocalOrder } from '../core/localOrderStatus';
import type { LocalStringCatalog } from '../core/localStrings';
import { localVoucherPresentation } from '../core/localVoucher';
import { LocalCancellationPolicyNotice } from './LocalCancellationPolicyNotice';
import { localOrderId, orderBookingLine, orderText, orderTitle, orderTotalKrw, localWon } from './localBookingsPresentation';
import { LocalMapCard } from './LocalMapCard';
import { localBookingDate, localBookingUnits } from './localPresentation';
import { localStyles } from './localStyles';
import { LocalVoucherCancellation } from './LocalVoucherCancellation';
import { LocalVoucherStatusCard } from './LocalVoucherStatusCard';
import {
  shownVoucherOrder,
  voucherFacts,
  voucherPhone,
  voucherPlace,
  voucherStatusCard,
  voucherTerms,
  voucherValidity,
} from './localVoucherScreenPresentation';
import { useLocalVoucherActions } from './useLocalVoucherActions';

/**
 * Apart from the texts, the web view and the link opener everything is optional, so the screen can
 * also be shown without an order or without live calls.
 */
export type LocalVoucherScreenProps = Readonly<{
  text: LocalStringCatalog;
  locale?: string;
  order?: LocalOrder | null;
  /** The status the shell shows, over the order's own. */
  status?: string;
  /** Signed in with customer data. */
  live?: boolean;
  /**
   * Off unless given; a live, available order with terms then shows the locked notice in place of
   * a cancellation button.
   */
  cancellationEnabled?: boolean;
  /** Reads the order again: the current order, or nothing. */
  onRefresh?: (orderId: string) => Promise<unknown>;
  /**
   * The first cancellation step. The reply carries the quote in a cancellation field, as in {
   * cancellation: { refundKrw: 20000 } }; a reply of {} leaves the screen at step one.
   */
  onQuoteCancellation?: (orderId: string) => Promise<unknown>;
  /**
   * The second step. It receives the inner cancellation object of the reply, so the request goes
   * out with the very quote the customer saw.
   */
  onCancelExecution?: (orderId: string, quote: Readonly<Record<string, unknown>>) => Promise<unknown>;
  /**
   * Called with the order that a read or a cancellation returns. The call can come after the
   * screen was left, so the receiver must not depend on the screen still being mounted.
   */
  onOrderChanged?: (order: LocalOrder) => void;
  /** Not live: marks the booking's cancellation as requested. */
  onCancel?: () => void;
  /** The map of the place. */
  webView: WebViewComponent;
  /** Opens the voucher's file and page, and map apps. */
  linkOpener: LinkOpener;
}>;

/** One local order: status and voucher, booking, place, contact, terms, and the two-step full cancellation. */
export function LocalVoucherScreen({
  text,
  locale = 'ko',
  order,
  status,
  live = false,
  cancellationEnabled = false,
  onRefresh,
  onQuoteCancellation,
  onCancelExecution,
  onOrderChanged,
  onCancel,
  webView,
  linkOpener,
}: LocalVoucherScreenProps) {
  // An empty object stands in for a missing order, so the helpers below can read fields without a
  // null check.
  const held = order ?? {};
  // The shell's status wins over the order's own: an order with "AV" and a status prop of "CR" is
  // shown as a pending cancellation.
  const shown = shownVoucherOrder(order, status);
  const voucher = localVoucherPresentation(held, locale);
  // Needs both inputs: the shown status and the voucher's content together decide whether the
  // voucher is ready. While facts.ready is false, the status card gets null instead of the
  // voucher, so no code or link shows early.
  const facts = voucherFacts(shown, voucher);
  const card = voucherStatusCard(facts);
  // hasOrder is passed separately because held is an object even when the order is missing;
  // without an order a refresh must not call onRefresh. The pull gesture, the refresh button and
  // the cancellation control share this hook's refresh and its refreshing flag.
  const actions = useLocalVoucherActions({
    orderId: localOrderId(held),
    hasOrder: order !== null && order !== undefined,
    live,
    onRefresh,
    onQuoteCancellation,
    onCancelExecution,
    onOrderChanged,
  });
  // Once a quote is held, its supplier terms take the place of the order's, so the customer
  // confirms against the terms that came with the refund.
  const terms = voucherTerms(held, actions.quote);
  // Looks at the order's own terms, not the quote's. Blank text such as two spaces trims to
  // nothing and leaves the order without a cancellation control.
  const hasTerms = plainText(fieldsOf(held).get('cancellationPolicy')).trim() !== '';

  // Passed to the status card for its file and page buttons. The press does not wait for the
  // result, and without the catch a refusal would become an unhandled promise rejection.
  const openAddress = (url: string) => {
    // A file or page the phone refuses to open shows nothing.
    linkOpener.openURL(url).catch(() => undefined);
  };

  // These helpers return an empty string for a missing value. The layout then either leaves the
  // line out, as for the title, units and booking, or shows the missing-details text, as for the
  // option, validity and phone.
  const option = orderText(held, 'optionTitle');
  const validity = voucherValidity(held);
  const units = localBookingUnits(held, text);
  const booking = orderBookingLine(held);
  const phone = voucherPhone(held);
  const title = orderTitle(held);

  return (
    // A voucher may hold no control at all: the scroll area itself takes the keyboard focus so it can be scrolled.
    <ScrollView
      focusable
      style={coreStyles.screen}
      contentContainerStyle={[coreStyles.scrollContent, styles.content]}
      refreshControl={
        live ? (
          <RefreshControl refreshing={actions.refreshing} onRefresh={actions.refresh} colors={[colors.brand]} tintColor={colors.brand} />
        ) : undefined
      }
    >
      <View style={localStyles.card}>
        {title === '' ? null : (
          <Text accessibilityRole="header" style={styles.title}>
            {title}
          </Text>
        )}
        <Text style={styles.detail}>{`${text.orderedAt} · ${localBookingDate(fieldsOf(held).get('createdAt'), locale)}`}</Text>
        <Text style={styles.detail}>{`${text.optionName} · ${option === '' ? text.supplierInfoMissing : option}`}</Text>
        {units === '' ? null : <Text style={styles.detail}>{units}</Text>}
        <Text style={styles.detail}>{`${text.validity} · ${validity === '' ? text.supplierInfoMissing : validity}`}</Text>
      </View>

      {live ? (
        <View style={styles.refresh}>
          {actions.refreshFailed ? <Text style={localStyles.helpText}>{text.bookingRefreshFailed}</Text> : null}
          <SecondaryButton disabled={actions.refreshing} onPress={actions.refresh}>
            {text.refreshStatus}
          </SecondaryButton>
        </View>
      ) : null}

      <LocalVoucherStatusCard card={card} text={text} locale={locale} voucher={facts.ready ? voucher : null} onOpenAddress={openAddress} />

      <View style={localStyles.card}>
        {booking === '' ? null : <Text style={styles.detail}>{`${text.dateTime} · ${booking}`}</Text>}
        <View style={styles.totalRow}>
          <Text style={styles.totalLabel}>{text.total}</Text>
          <Text style={styles.total}>{localWon(orderTotalKrw(held))}</Text>
        </View>
      </View>

      <LocalMapCard locale={locale} product={voucherPlace(held, text.supplierInfoMissing)} text={text} webView={webView} linkOpener={linkOpener} />

      <View style={localStyles.card}>
        <Text style={styles.label}>{text.contactPhone}</Text>
        <Text selectable={phone !== ''} style={phone === '' ? styles.detail : styles.phone}>
          {phone === '' ? text.supplierInfoMissing : phone}
        </Text>
      </View>

      <LocalCancellationPolicyNotice policy={terms.policy} display={terms.display} locale={locale} text={text} />

      <LocalVoucherCancellation
        text={text}
        quote={actions.quote}
        needsReview={actions.needsReview}
        failed={actions.failed}
        hasTerms={hasTerms}
        live={live}
        available={facts.available}
        cancellationEnabled={cancellationEnabled}
        running={actions.running}
        refreshing={actions.refreshing}
        onRefresh={actions.refresh}
        onStep={actions.runCancellation}
        onCancel={onCancel}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { gap: spacing.x3, paddingTop: spacing.x4 },
  title: { ...type.title, color: colors.text },
  detail: { ...type.supporting, color: colors.textSecondary },
  label: { ...type.supporting, color: colors.textTertiary },
  phone: { ...type.headline, color: colors.text },
  refresh: { gap: spacing.x2 },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: spacing.x3 },
  totalLabel: { ...type.body, color: colors.textSecondary },
  total: { ...type.headline, color: colors.text },
});
