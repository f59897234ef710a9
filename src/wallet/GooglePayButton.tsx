import { StyleSheet } from 'react-native';
import type { GooglePayButtonView } from '../platform/paymentButton/types';

export type GooglePayButtonProps = {
  disabled?: boolean;
  /** Called without arguments. */
  onPress: () => void;
  /** The app's native Google Pay view; without one nothing is drawn. */
  view?: GooglePayButtonView;
};

/** The Google Pay button of the review step: the native view at a fixed height, full width. */
export function GooglePayButton({ disabled = false, onPress, view: NativeView }: GooglePayButtonProps) {
  if (!NativeView) return null;
  return (
    <NativeView
      disabled={disabled}
      onPress={() => {
        onPress();
      }}
      style={styles.button}
    />
  );
}

const styles = StyleSheet.create({
  button: { height: 50, minHeight: 50, width: '100%', alignSelf: 'stretch' },
});
