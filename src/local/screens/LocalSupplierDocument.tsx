import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebViewComponent } from '../../platform/webView/types';
import { fieldsOf, plainText } from '../core/localFields';
import {
  buildSupplierDocument,
  nextSupplierDocumentHeight,
  SUPPLIER_DOCUMENT_INITIAL_HEIGHT,
  type SupplierDocumentTexts,
} from '../core/supplierDocument';

export type LocalSupplierDocumentProps = Readonly<{
  product: unknown;
  text: SupplierDocumentTexts;
  webView: WebViewComponent;
  /** Names the document for screen readers. */
  accessibilityLabel?: string;
}>;

/** The supplier's own description as a sanitised document, as tall as the document says it is. */
export function LocalSupplierDocument({ product, text, webView: WebView, accessibilityLabel }: LocalSupplierDocumentProps) {
  const html = useMemo(() => buildSupplierDocument(product, text), [product, text]);
  const [height, setHeight] = useState(SUPPLIER_DOCUMENT_INITIAL_HEIGHT);
  const receive = useCallback((message: string) => {
    setHeight((current) => nextSupplierDocumentHeight(message, current));
  }, []);
  if (html === '') return null;
  const fields = fieldsOf(product);
  // Another product or content language gets a web view of its own; the height stays until it reports.
  const viewKey = `${plainText(fields.get('id'))}|${plainText(fields.get('contentLanguage'))}`;
  return (
    <View style={[styles.box, { height }]}>
      <WebView key={viewKey} html={html} accessibilityLabel={accessibilityLabel} onMessage={receive} style={styles.view} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%' },
  view: { flex: 1 },
});
