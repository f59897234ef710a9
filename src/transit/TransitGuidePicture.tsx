import { StyleSheet, View } from 'react-native';
import { colors, Ionicons, radius, spacing, type IconName } from '../ui';

/** What a guide section's picture shows. */
export type GuidePictureSubject =
  | 'storeCounter'
  | 'stationMachine'
  | 'railwayMachine'
  | 'busReader'
  | 'taxiTop'
  | 'subwayGate'
  | 'taxiChipSlot';

/** The guide sections that carry a picture, by guide code and section key. */
const GUIDE_PICTURES: Readonly<Record<string, Readonly<Record<string, GuidePictureSubject>>>> = Object.freeze({
  find_reload_locations: Object.freeze({ primary: 'storeCounter', secondary: 'stationMachine' }),
  find_refund_locations: Object.freeze({ primary: 'storeCounter', secondary: 'railwayMachine' }),
  usage_guide: Object.freeze({ primary: 'busReader', secondary: 'taxiTop', places: 'subwayGate', nfc: 'taxiChipSlot' }),
});

/** The picture of a guide's section, or null for a section without one. */
export function guidePictureFor(code: string, section: string): GuidePictureSubject | null {
  const pictures = Object.hasOwn(GUIDE_PICTURES, code) ? GUIDE_PICTURES[code] : undefined;
  return pictures && Object.hasOwn(pictures, section) ? (pictures[section] ?? null) : null;
}

// Each scene is drawn from the icon font: the place, the card held to it, and what changes hands.
const SCENES: Readonly<Record<GuidePictureSubject, Readonly<{ place: IconName; action: IconName }>>> = Object.freeze({
  storeCounter: { place: 'storefront-outline', action: 'cash-outline' },
  stationMachine: { place: 'subway-outline', action: 'keypad-outline' },
  railwayMachine: { place: 'train-outline', action: 'ticket-outline' },
  busReader: { place: 'bus-outline', action: 'scan-outline' },
  taxiTop: { place: 'car-outline', action: 'scan-outline' },
  subwayGate: { place: 'subway-outline', action: 'enter-outline' },
  taxiChipSlot: { place: 'car-outline', action: 'hardware-chip-outline' },
});

export type TransitGuidePictureProps = {
  subject: GuidePictureSubject;
  accessibilityLabel: string;
};

/** A section's picture: full width, 208 points high, one image element for screen readers. */
export function TransitGuidePicture({ subject, accessibilityLabel }: TransitGuidePictureProps) {
  const scene = SCENES[subject];
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={accessibilityLabel} style={styles.picture}>
      <View style={styles.sun} />
      <Ionicons aria-hidden name={scene.place} size={112} color={colors.transit} />
      <View style={styles.card}>
        <Ionicons aria-hidden name="card" size={44} color={colors.brand} />
      </View>
      <View style={styles.action}>
        <Ionicons aria-hidden name={scene.action} size={30} color={colors.transit} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  picture: {
    width: '100%',
    height: 208,
    borderRadius: radius.field,
    backgroundColor: colors.transitSoft,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  sun: {
    position: 'absolute',
    width: 220,
    height: 220,
    borderRadius: radius.pill,
    backgroundColor: colors.surface,
    opacity: 0.6,
    top: -60,
    right: -40,
  },
  card: {
    position: 'absolute',
    bottom: spacing.x8,
    right: '22%',
    transform: [{ rotate: '-12deg' }],
  },
  action: {
    position: 'absolute',
    top: spacing.x6,
    left: '20%',
    width: 52,
    height: 52,
    borderRadius: radius.pill,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
