import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { colors } from '../../ui';

/** Holds the content area while a screen's chunk arrives; the header and tab bar stay drawn. */
export function RouteLoading() {
  return (
    <View style={styles.loading} aria-hidden>
      <ActivityIndicator color={colors.brand} />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
});
