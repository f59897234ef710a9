/*
 * Draws a preview page of the shared controls, with a press counter as its one piece of state.
 * Pressing the primary button raises the counter, and the redraw puts the new number in the text
 * below it. The menu rows accept presses but do nothing, and the balance is fixed text.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { coreStyles, colors, Ionicons, MenuRow, PrimaryButton, ScreenHeader, SectionTitle, spacing, type } from '../ui';

// Stands in for the app's root until the shell exists: shows the tokens and controls at work.
export function StartScreen() {
  // The button passes an updater, not a number, so two presses batched into one redraw still count
  // as 2.
  const [presses, setPresses] = useState(0);
  return (
    <View style={coreStyles.screen}>
      <ScreenHeader eyebrow="Preview" title="Solvenari" right={<Ionicons aria-hidden name="card-outline" size={28} color={colors.brand} />} />
      <View style={[coreStyles.card, styles.card]}>
        <Text style={styles.label}>Card balance</Text>
        <Text style={styles.amount}>₩0</Text>
      </View>
      <SectionTitle>Controls</SectionTitle>
      <View style={[coreStyles.card, styles.list]}>
        <MenuRow icon="globe-outline" title="Language" value="English" onPress={() => undefined} />
        <MenuRow icon="bus-outline" title="Transit" detail="Guides and discounts" onPress={() => undefined} />
      </View>
      <View style={styles.actions}>
        <PrimaryButton onPress={() => { setPresses((count) => count + 1); }}>Press me</PrimaryButton>
        <Text accessibilityLiveRegion="polite" style={styles.pressed}>{`Pressed ${presses} times`}</Text>
      </View>
    </View>
  );
}

/**
 * Each colour follows its spread type token, so it wins over a colour the token might carry.
 */
const styles = StyleSheet.create({
  card: { padding: spacing.x5, gap: spacing.x1, marginBottom: spacing.x4 },
  label: { ...type.supporting, color: colors.textSecondary },
  amount: { ...type.amount, color: colors.text },
  list: { overflow: 'hidden' },
  actions: { marginTop: spacing.x6, gap: spacing.x3 },
  pressed: { ...type.body, color: colors.textSecondary, textAlign: 'center' },
});
