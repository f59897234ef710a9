/*
 * Holds the pieces shown around the bookings list: the notice on an earlier order attempt, the
 * failure notice, the empty state and the page buttons. They keep no state and decide nothing
 * about the data; flags passed in choose which buttons appear and which are disabled, and presses
 * go back through callbacks. Both notices have the alert role, so assistive technology can
 * announce them.
 */
import { StyleSheet, Text, View } from 'react-native';
import { colors, Ionicons, SecondaryButton, spacing, type } from '../../ui';
import type { LocalStringCatalog } from '../core/localStrings';
import type { LocalRecoveryNotice } from './localBookingsPresentation';
import { localStyles } from './localStyles';

/**
 * `notice` carries a key into the string catalogue, not the words themselves, plus the flags for
 * the close and support buttons.
 */
export type LocalRecoveryNoticeViewProps = Readonly<{
  notice: LocalRecoveryNotice;
  text: LocalStringCatalog;
  loading: boolean;
  /**
   * Blocks a second press on the close button while a close is running; refreshing the status
   * stays possible then, as it depends on `loading` alone.
   */
  closing: boolean;
  onRefreshStatus: () => void;
  onClose: () => void;
  /**
   * Without this handler the support button is left out, even when the notice asks for it. Where
   * shown, it stays enabled during loading.
   */
  onOpenSupport?: () => void;
}>;

/** What became of an earlier order attempt, with the actions it allows. */
export function LocalRecoveryNoticeView({ notice, text, loading, closing, onRefreshStatus, onClose, onOpenSupport }: LocalRecoveryNoticeViewProps) {
  return (
    <View accessibilityRole="alert" style={localStyles.notice}>
      <Text style={localStyles.noticeText}>{text[notice.text]}</Text>
      <View style={styles.actions}>
        <SecondaryButton disabled={loading} onPress={onRefreshStatus}>
          {text.refreshStatus}
        </SecondaryButton>
        {notice.showClose ? (
          <SecondaryButton disabled={loading || closing} onPress={onClose}>
            {text.closeUnpaidPreparation}
          </SecondaryButton>
        ) : null}
        {notice.showSupport && onOpenSupport ? <SecondaryButton onPress={onOpenSupport}>{text.contactSupport}</SecondaryButton> : null}
      </View>
    </View>
  );
}

/**
 * `loading` disables retry, so a press cannot start another read while one is running.
 */
export type LocalBookingsFailureProps = Readonly<{ text: LocalStringCatalog; loading: boolean; onRetry: () => void }>;

/** The last page could not be read; the rows already shown stay. */
export function LocalBookingsFailure({ text, loading, onRetry }: LocalBookingsFailureProps) {
  return (
    <View accessibilityRole="alert" style={localStyles.notice}>
      <Text style={localStyles.noticeText}>{text.bookingsFailed}</Text>
      <SecondaryButton disabled={loading} onPress={onRetry}>
        {text.retry}
      </SecondaryButton>
    </View>
  );
}

/**
 * Takes the finished sentence rather than the catalogue, so the caller picks the wording, such as
 * no bookings at all or none that match.
 */
export type LocalBookingsEmptyProps = Readonly<{ text: string }>;

export function LocalBookingsEmpty({ text }: LocalBookingsEmptyProps) {
  return (
    <View style={styles.empty}>
      <Ionicons aria-hidden name="ticket-outline" size={36} color={colors.textTertiary} />
      <Text style={styles.emptyText}>{text}</Text>
    </View>
  );
}

/**
 * The show flags remove a button altogether, while `loading` leaves it in place but disabled, so
 * the row does not jump during a page change.
 */
export type LocalBookingsPagerProps = Readonly<{
  text: LocalStringCatalog;
  showPrevious: boolean;
  showNext: boolean;
  loading: boolean;
  onPrevious: () => void;
  onNext: () => void;
}>;

/** Back and forth between the server's pages. */
export function LocalBookingsPager({ text, showPrevious, showNext, loading, onPrevious, onNext }: LocalBookingsPagerProps) {
  // On the first of several pages just the next button is there, and `flex: 1` on its wrapper
  // stretches it over the row; with both shown they share the width equally.
  return (
    <View style={styles.pager}>
      {showPrevious ? (
        <View style={styles.pageButton}>
          <SecondaryButton disabled={loading} onPress={onPrevious}>
            {text.previousPage}
          </SecondaryButton>
        </View>
      ) : null}
      {showNext ? (
        <View style={styles.pageButton}>
          <SecondaryButton disabled={loading} onPress={onNext}>
            {text.nextPage}
          </SecondaryButton>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  actions: { gap: spacing.x2 },
  empty: { alignItems: 'center', gap: spacing.x3, paddingVertical: spacing.x10, paddingHorizontal: spacing.x4 },
  emptyText: { ...type.body, color: colors.textSecondary, textAlign: 'center' },
  pager: { flexDirection: 'row', gap: spacing.x3, paddingTop: spacing.x2 },
  pageButton: { flex: 1 },
});
