/*
 * Defines the frozen design values that styles are built from, followed by a few ready-made
 * styles. The value tables must come first, because `coreStyles` reads them while the module
 * loads.
 */
import { StyleSheet } from 'react-native';

/**
 * `surface` and `white` are equal but separate names, so a change to one leaves the other as it
 * is.
 */
export const colors = Object.freeze({
  brand: '#F05A24',
  brandPressed: '#D94815',
  brandSoft: '#FFF1EA',
  background: '#F7F8FA',
  surface: '#FFFFFF',
  surfaceSecondary: '#F1F3F5',
  text: '#191F28',
  textSecondary: '#4E5968',
  textTertiary: '#8B95A1',
  border: '#E5E8EB',
  success: '#16A34A',
  successSoft: '#DCFCE7',
  warning: '#D97706',
  danger: '#DC2626',
  dangerSoft: '#FEE2E2',
  info: '#2563EB',
  transit: '#14877B',
  transitSoft: '#E8F5F3',
  white: '#FFFFFF',
  black: '#111111',
} as const);

/**
 * The number in a key counts steps of 4, so `x3` is 12; there is no `x7` or `x9`.
 */
export const spacing = Object.freeze({ x1: 4, x2: 8, x3: 12, x4: 16, x5: 20, x6: 24, x8: 32, x10: 40 } as const);

/**
 * `pill` exceeds half the side of any ordinary control, so a 44 by 44 button becomes a circle.
 */
export const radius = Object.freeze({ field: 12, button: 14, card: 20, hero: 26, pill: 999 } as const);

/**
 * `Object.freeze` is shallow, so each entry is frozen by itself. Where an entry is spread into a
 * style, keys written after it win, as `fontWeight` does in `groupLabel`.
 */
export const type = Object.freeze({
  amount: Object.freeze({ fontSize: 42, lineHeight: 48, fontWeight: '800', letterSpacing: -1.5 } as const),
  screenTitle: Object.freeze({ fontSize: 28, lineHeight: 34, fontWeight: '800', letterSpacing: -0.8 } as const),
  title: Object.freeze({ fontSize: 20, lineHeight: 26, fontWeight: '800', letterSpacing: -0.3 } as const),
  headline: Object.freeze({ fontSize: 16, lineHeight: 22, fontWeight: '700' } as const),
  body: Object.freeze({ fontSize: 15, lineHeight: 22, fontWeight: '400' } as const),
  supporting: Object.freeze({ fontSize: 12, lineHeight: 18, fontWeight: '400' } as const),
  button: Object.freeze({ fontSize: 16, lineHeight: 22, fontWeight: '800' } as const),
} as const);

export const layout = Object.freeze({ screenHorizontal: 20, minimumTouch: 44, tabBarHeight: 68 } as const);

export const coreStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background, paddingHorizontal: layout.screenHorizontal },
  scrollContent: { paddingBottom: spacing.x8 },
  card: { backgroundColor: colors.surface, borderRadius: radius.card },
  groupLabel: {
    marginTop: spacing.x6,
    marginBottom: spacing.x2,
    color: colors.textTertiary,
    ...type.supporting,
    fontWeight: '700',
  },
});
