import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors, coreStyles, Ionicons, radius, spacing, type, type IconName } from '../ui';

export type TransitIntroCardProps = Readonly<{ icon: IconName; title: string; children: ReactNode }>;

/** The card that opens a transit page: its glyph on a tile, the page's heading, then its lead text. */
export function TransitIntroCard({ icon, title, children }: TransitIntroCardProps) {
  return (
    <View style={styles.card}>
      <View style={styles.tile}>
        <Ionicons aria-hidden name={icon} size={26} color={colors.brand} />
      </View>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/** The transit pages' scroll content: cards a step apart below the header. */
export const transitPageStyles = StyleSheet.create({
  content: { gap: spacing.x4, paddingTop: spacing.x4 },
});

const styles = StyleSheet.create({
  card: { ...coreStyles.card, padding: spacing.x5, gap: spacing.x2 },
  tile: {
    width: 48,
    height: 48,
    borderRadius: radius.field,
    backgroundColor: colors.brandSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...type.title, color: colors.text },
});
