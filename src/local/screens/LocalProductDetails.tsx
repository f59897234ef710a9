/*
 * Renders the descriptive part of a product in one of three forms. If the product yields supplier
 * document sections, that document is shown, preceded by a language notice when there is one.
 * Otherwise an overview and titled bullet lists are gathered from the product's plain fields, and
 * if those are empty too, a pending note takes their place. All three forms end with the same
 * cancellation notice.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { WebViewComponent } from '../../platform/webView/types';
import { colors, SectionTitle, spacing, type } from '../../ui';
import { fieldsOf } from '../core/localFields';
import type { LocalStringCatalog } from '../core/localStrings';
import { supplierDocumentSections } from '../core/supplierDocument';
import { contentLanguageNotice } from './cancellationTerms';
import { LocalCancellationPolicyNotice } from './LocalCancellationPolicyNotice';
import { PendingInfo } from './localPieces';
import { detailItems, detailValue } from './localPresentation';
import { LocalSupplierDocument } from './LocalSupplierDocument';

/**
 * product is untyped, so its fields are read through the helper functions instead of directly.
 */
export type LocalProductDetailsProps = Readonly<{
  product: unknown;
  text: LocalStringCatalog;
  locale: string;
  webView: WebViewComponent;
}>;

type DetailSection = Readonly<{ title: string; items: readonly string[] }>;

/**
 * Field names under which the overview text is looked up, passed to detailValue as one list.
 */
const OVERVIEW_FIELDS = ['description', 'summary', 'introduction', 'content'] as const;

/**
 * Builds the five lists in display order and drops those without items, so no heading stands
 * alone. If only the included and notice fields hold items, two sections remain, still in that
 * order.
 */
function plainSections(product: unknown, text: LocalStringCatalog): readonly DetailSection[] {
  const sections: DetailSection[] = [
    { title: text.highlights, items: detailItems(detailValue(product, ['highlights', 'keyPoints'])) },
    { title: text.included, items: detailItems(detailValue(product, ['included', 'inclusions', 'includes'])) },
    { title: text.excluded, items: detailItems(detailValue(product, ['excluded', 'exclusions', 'notIncluded'])) },
    { title: text.usageGuide, items: detailItems(detailValue(product, ['usageInstructions', 'usageGuide', 'instructions'])) },
    { title: text.notice, items: detailItems(detailValue(product, ['notices', 'notice', 'importantInformation'])) },
  ];
  return sections.filter((section) => section.items.length > 0);
}

/**
 * Accepts a string or a structured value. A string is trimmed, so one made of spaces counts as no
 * overview; anything else becomes items, one per line, and no items give an empty string.
 */
function overviewText(product: unknown): string {
  const value = detailValue(product, OVERVIEW_FIELDS);
  if (typeof value === 'string') return value.trim();
  return detailItems(value).join('\n');
}

/** The product's description: the supplier's own document, else its plain sections; the cancellation terms close it. */
export function LocalProductDetails({ product, text, locale, webView }: LocalProductDetailsProps) {
  const fields = fieldsOf(product);
  // Recomputed only when product or text is a different object. As a hook it must stay above the
  // returns below, so that it runs on every render. Its length decides the form; the document
  // component receives the product itself.
  const documentSections = useMemo(() => supplierDocumentSections(product, text), [product, text]);
  // Built once and placed last in each return, so the terms appear even when the product has no
  // description at all.
  const cancellation = (
    <LocalCancellationPolicyNotice policy={fields.get('cancellationPolicy')} display={fields.get('cancellationDisplay')} locale={locale} text={text} />
  );

  if (documentSections.length > 0) {
    // An empty string means there is nothing to tell about the content's language. The notice
    // belongs to the supplier document; the plain sections do not show it.
    const notice = contentLanguageNotice(fields.get('contentLanguage'), locale);
    return (
      <View style={styles.details}>
        {notice === '' ? null : <PendingInfo text={notice} />}
        <LocalSupplierDocument product={product} text={text} webView={webView} accessibilityLabel={text.overview} />
        {cancellation}
      </View>
    );
  }

  const overview = overviewText(product);
  const sections = plainSections(product, text);
  // Both must be empty for the pending note. With sections but no overview text, the normal layout
  // is used and just the overview paragraph is left out.
  if (overview === '' && sections.length === 0) {
    return (
      <View style={styles.details}>
        <PendingInfo text={text.detailContentPending} />
        {cancellation}
      </View>
    );
  }
  // Sections are keyed by title, so the five headings must differ within a catalog. Items are
  // keyed by position because the same text may occur twice.
  return (
    <View style={styles.details}>
      <SectionTitle>{text.overview}</SectionTitle>
      {overview === '' ? null : <Text style={styles.overview}>{overview}</Text>}
      {sections.map((section) => (
        <View key={section.title} style={styles.section}>
          <Text accessibilityRole="header" style={styles.sectionTitle}>
            {section.title}
          </Text>
          {section.items.map((item, index) => (
            <View key={index} style={styles.item}>
              <Text aria-hidden style={styles.bullet}>
                •
              </Text>
              <Text style={styles.itemText}>{item}</Text>
            </View>
          ))}
        </View>
      ))}
      {cancellation}
    </View>
  );
}

/**
 * itemText takes the rest of the row, so a long item wraps beside its bullet rather than under it.
 */
const styles = StyleSheet.create({
  details: { gap: spacing.x4 },
  overview: { ...type.body, color: colors.textSecondary },
  section: { gap: spacing.x2 },
  sectionTitle: { ...type.headline, color: colors.text },
  item: { flexDirection: 'row', gap: spacing.x2 },
  bullet: { ...type.body, color: colors.brand },
  itemText: { ...type.body, color: colors.textSecondary, flex: 1 },
});
