/*
 * Shows an order's status as an icon, a title and a body, and below them the voucher's details
 * when there is a voucher to show. The card object decides the look and names the texts, while the
 * voucher decides which details appear. Neither component keeps state, and pressed addresses go up
 * through onOpenAddress, so opening links and handling refusals stay with the caller.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { colors, Ionicons, radius, SecondaryButton, spacing, type } from '../../ui';
import type { LocalStringCatalog } from '../core/localStrings';
import type { LocalVoucherPresentation } from '../core/localVoucher';
import { contentLanguageNotice } from './cancellationTerms';
import { PendingInfo } from './localPieces';
import { localStyles, localVoucherIconColor } from './localStyles';
import type { LocalVoucherStatusCard as StatusCard } from './localVoucherScreenPresentation';

/**
 * The caller decides readiness by passing a voucher or null; the card does not check the status
 * again before showing the code.
 */
export type LocalVoucherStatusCardProps = Readonly<{
  /**
   * title and body are keys into the text catalog, not finished texts. The imported type is
   * renamed to StatusCard because the component here has the same name.
   */
  card: StatusCard;
  text: LocalStringCatalog;
  locale: string;
  /** The voucher, only once it is ready to use. */
  voucher: LocalVoucherPresentation | null;
  /**
   * Gets the file's or the page's address exactly as the voucher holds it, and is called on a
   * press, not on render.
   */
  onOpenAddress: (url: string) => void;
}>;

/**
 * Width and height of the disc in layout units. Half of it, 22, is the corner radius that makes it
 * round, and the 24 wide icon keeps 10 free on either side.
 */
const ICON_DISC = 44;

/** The order's status with, once the voucher is ready, its number, QR image, file and page. */
export function LocalVoucherStatusCard({ card, text, locale, voucher, onOpenAddress }: LocalVoucherStatusCardProps) {
  return (
    <View style={[localStyles.card, card.tinted ? localStyles.voucherCardAttention : null]}>
      <View style={styles.heading}>
        <View style={[styles.iconDisc, card.iconTone === 'success' ? styles.discSuccess : styles.discWarning]}>
          <Ionicons aria-hidden name={card.icon} size={24} color={localVoucherIconColor(card.iconTone === 'success')} />
        </View>
        <View style={styles.headingText}>
          <Text accessibilityRole="header" style={styles.title}>
            {text[card.title]}
          </Text>
          <Text style={styles.body}>{text[card.body]}</Text>
        </View>
      </View>
      {voucher ? <VoucherDetails voucher={voucher} text={text} locale={locale} onOpenAddress={onOpenAddress} /> : null}
    </View>
  );
}

type VoucherDetailsProps = Readonly<{
  voucher: LocalVoucherPresentation;
  text: LocalStringCatalog;
  locale: string;
  onOpenAddress: (url: string) => void;
}>;

/**
 * Every field uses an empty string for "not given", and its part is then left out. The image takes
 * precedence over the file: with both, the image shows and the file button does not; with a file
 * alone, the button appears. The page button depends on url alone, so it can stand beside either.
 * A voucher with just a code and an image gets no language notice, since it has no page or file of
 * the supplier's.
 */
function VoucherDetails({ voucher, text, locale, onOpenAddress }: VoucherDetailsProps) {
  // The supplier's own page or file may not exist in the app language.
  const notice = voucher.url !== '' || voucher.fileUrl !== '' ? contentLanguageNotice(voucher.language, locale) : '';
  return (
    <View style={styles.details}>
      {notice === '' ? null : <PendingInfo text={notice} />}
      {voucher.code === '' ? null : (
        <View style={styles.codeBox}>
          <Text style={styles.codeLabel}>{text.voucherNumber}</Text>
          <Text selectable style={localStyles.voucherCode}>
            {voucher.code}
          </Text>
        </View>
      )}
      {voucher.imageUrl === '' ? null : (
        <View style={styles.qrFrame}>
          <Image
            accessibilityLabel={text.voucherImage}
            source={{ uri: voucher.imageUrl }}
            resizeMode="contain"
            style={localStyles.voucherQr}
          />
        </View>
      )}
      {voucher.fileUrl !== '' && voucher.imageUrl === '' ? (
        <SecondaryButton onPress={() => onOpenAddress(voucher.fileUrl)}>{text.openVoucherFile}</SecondaryButton>
      ) : null}
      {voucher.url === '' ? null : <SecondaryButton onPress={() => onOpenAddress(voucher.url)}>{text.openVoucher}</SecondaryButton>}
    </View>
  );
}

/**
 * The heading row aligns to the top so the icon stays level with the title when the body wraps,
 * and flex: 1 on the text column makes long text wrap beside the disc. The QR image gets a white,
 * padded frame of its own, which keeps a light margin around the code even on a tinted card.
 */
const styles = StyleSheet.create({
  heading: { flexDirection: 'row', gap: spacing.x3, alignItems: 'flex-start' },
  iconDisc: { width: ICON_DISC, height: ICON_DISC, borderRadius: ICON_DISC / 2, alignItems: 'center', justifyContent: 'center' },
  discSuccess: { backgroundColor: colors.successSoft },
  discWarning: { backgroundColor: colors.surface },
  headingText: { flex: 1, gap: spacing.x1 },
  title: { ...type.headline, color: colors.text },
  body: { ...type.body, color: colors.textSecondary },
  details: { gap: spacing.x3, marginTop: spacing.x2 },
  codeBox: { gap: spacing.x1, padding: spacing.x3, borderRadius: radius.field, backgroundColor: colors.surfaceSecondary },
  codeLabel: { ...type.supporting, color: colors.textTertiary },
  qrFrame: { alignSelf: 'center', padding: spacing.x3, backgroundColor: colors.white, borderRadius: radius.field },
});
