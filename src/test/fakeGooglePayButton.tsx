import { Pressable } from 'react-native';
import type { GooglePayButtonView } from '../platform/paymentButton/types';

/** The accessible name of the stand-in for the native Google Pay button. */
export const FAKE_GOOGLE_PAY_LABEL = 'Google Pay (test view)';

/** A pressable stand-in for the native view: it calls `onPress` only while enabled, as the real one must. */
export const FakeGooglePayButton: GooglePayButtonView = ({ disabled, onPress, style }) => (
  <Pressable
    accessibilityRole="button"
    accessibilityLabel={FAKE_GOOGLE_PAY_LABEL}
    accessibilityState={{ disabled }}
    disabled={disabled}
    onPress={() => {
      if (!disabled) onPress();
    }}
    style={style}
  />
);
