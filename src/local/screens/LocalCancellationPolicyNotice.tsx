/*
 * Turns a plain policy and optional structured terms into a card of text. One helper derives all
 * the strings, and the card leaves out the heading, notice and request window when they are empty,
 * while an empty body is replaced by the catalog's missing-information text.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { LocalStringCatalog } from '../core/localStrings';
import { colors, Ionicons, spacing, type } from '../../ui';
import { cancellationPresentation } from './cancellationTerms';
import { localStyles } from './localStyles';

export type LocalCancellationPolicyNoticeProps = Readonly<{
  /** The plain policy text; may hold simple HTML. */
  policy: unknown;
  /** The structured terms beside it (`LocalCancellationDisplay`), or nothing. */
  display?: unknown;
  locale: string;
  /**
   * Asks for just the two strings it shows, so a caller can pass the full catalog or a small
   * object.
   */
  text: Pick<LocalStringCatalog, 'cancellationPolicy' | 'supplierInfoMissing'>;
}>;

/** The cancellation policy card of the product details, checkout and voucher. */
export function LocalCancellationPolicyNotice({ policy, display, locale, text }: LocalCancellationPolicyNoticeProps) {
  // The memo compares display by identity, so a caller that builds a new object on each render
  // makes the terms be worked out again each time.
  const { heading, notice, body, buffer } = useMemo(() => cancellationPresentation(display, policy, locale), [display, policy, locale]);
  // Decides the icon colour alone; a policy that is not a string counts as none. The fallback text
  // depends on the body instead.
  const hasPolicy = typeof policy === 'string' && policy !== '';
  return (
    <View style={localStyles.card}>
      <View style={styles.header}>
        <Ionicons aria-hidden name="information-circle-outline" size={20} color={hasPolicy ? colors.textTertiary : colors.warning} />
        <Text accessibilityRole="header" style={styles.label}>
          {text.cancellationPolicy}
        </Text>
      </View>
      {heading === '' ? null : <Text style={styles.heading}>{heading}</Text>}
      {notice === '' ? null : <Text style={styles.notice}>{notice}</Text>}
      <Text style={styles.body}>{body === '' ? text.supplierInfoMissing : body}</Text>
      {buffer === '' ? null : <Text style={styles.buffer}>{buffer}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.x2 },
  label: { ...type.headline, color: colors.text, flex: 1 },
  heading: { ...type.body, fontWeight: '700', color: colors.text },
  notice: { ...type.supporting, color: colors.textTertiary },
  body: { ...type.body, color: colors.textSecondary },
  buffer: { ...type.supporting, color: colors.warning },
});
