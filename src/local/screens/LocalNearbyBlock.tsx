/*
 * Fills the nearby section with a status icon, one message and at most one button. The problem,
 * the load state and the locating flag are turned into a busy flag, a message key and a button by
 * the presentation helpers, and this component only draws the result and routes the press.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { colors, Ionicons, radius, SecondaryButton, spacing, type } from '../../ui';
import type { LocalStringCatalog } from '../core/localStrings';
import type { LocalNearbyState } from '../core/useLocalCommerceData';
import { isNearbyBusy, nearbyButton, nearbyMessageKey, type LocalLocationProblem } from './localHomePresentation';

export type LocalNearbyBlockProps = {
  text: LocalStringCatalog;
  problem: LocalLocationProblem;
  nearbyState: LocalNearbyState;
  locating: boolean;
  onRequest: () => void;
  onOpenSettings?: () => void;
};

/** The nearby section while it has no product: what stands in the way, and the one step that may help. */
export function LocalNearbyBlock({ text, problem, nearbyState, locating, onRequest, onOpenSettings }: LocalNearbyBlockProps) {
  // Busy swaps the icon for a spinner, takes part in choosing the message and removes the button,
  // so a second request cannot be started from here while one is running.
  const busy = isNearbyBusy(locating, nearbyState);
  // Worked out even while busy, but drawn only when not. Its label is a key into the text catalog,
  // and its action picks the callback.
  const button = nearbyButton(problem, nearbyState);
  return (
    <View style={styles.block}>
      {busy ? (
        <ActivityIndicator color={colors.brand} />
      ) : (
        <Ionicons aria-hidden name="location-outline" size={28} color={colors.brand} />
      )}
      <Text accessibilityLiveRegion="polite" style={styles.message}>
        {text[nearbyMessageKey(problem, nearbyState, busy)]}
      </Text>
      {busy ? null : (
        <View style={styles.button}>
          <SecondaryButton
            onPress={() => {
              // Only the "settings" action leads to the settings callback; any other action
              // repeats the request.
              if (button.action === 'settings') onOpenSettings?.();
              else onRequest();
            }}
          >
            {text[button.label]}
          </SecondaryButton>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    alignItems: 'center',
    gap: spacing.x3,
    padding: spacing.x5,
    borderRadius: radius.card,
    backgroundColor: colors.surface,
  },
  message: { ...type.body, color: colors.textSecondary, textAlign: 'center' },
  button: { alignSelf: 'stretch' },
});
