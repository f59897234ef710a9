/*
 * Draws a tab screen's title through ScreenHeading, which may claim the focus on mounting, with an
 * optional small line above it and optional content to its right.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { isGiven } from './pressFeedback';
import { ScreenHeading } from './ScreenHeading';
import { colors, spacing, type } from './tokens';

export type ScreenHeaderProps = {
  eyebrow?: string;
  title: string;
  right?: ReactNode;
};

/** Top header of a tab screen. */
export function ScreenHeader({ eyebrow, title, right }: ScreenHeaderProps) {
  // A missing eyebrow leaves null in its slot, so the heading keeps its position and is not
  // remounted, which would make it claim the focus again, when one appears later.
  return (
    <View style={styles.row}>
      <View style={styles.titles}>
        {isGiven(eyebrow) ? <Text style={styles.eyebrow}>{eyebrow}</Text> : null}
        <ScreenHeading style={styles.title}>{title}</ScreenHeading>
      </View>
      {right ?? null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 76, flexDirection: 'row', alignItems: 'center' },
  titles: { flex: 1 },
  eyebrow: { ...type.supporting, color: colors.textSecondary },
  title: { ...type.screenTitle, color: colors.text, marginTop: spacing.x1 },
});
