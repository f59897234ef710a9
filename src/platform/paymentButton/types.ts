import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The name under which the app's native part registers its Google Pay button view. */
export const GOOGLE_PAY_BUTTON_VIEW_NAME = 'SolvenariGooglePayButton';

export type GooglePayButtonViewProps = Readonly<{
  disabled: boolean;
  /** Called when tapped while not disabled. */
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}>;

/** The native view that draws the Google Pay button. */
export type GooglePayButtonView = ComponentType<GooglePayButtonViewProps>;
