import { StyleSheet, View } from 'react-native';
import type { StringCatalog } from '../../i18n/catalog/types';
import { layout, spacing } from '../../ui';
import { HomeMessageCard } from '../../wallet/HomeMessageCard';

export type LoadRetryProps = Readonly<{
  text: StringCatalog['home'];
  onRetry: () => void;
}>;

/**
 * A part of the app that did not arrive, most often for want of a connection: home's own failure
 * card, whose button fetches the part again.
 */
export function LoadRetry({ text, onRetry }: LoadRetryProps) {
  return (
    <View style={styles.area}>
      <HomeMessageCard title={text.loadFailedTitle} body={text.loadFailedBody} actionLabel={text.retryAction} onAction={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, justifyContent: 'center', paddingHorizontal: layout.screenHorizontal, paddingVertical: spacing.x6 },
});
