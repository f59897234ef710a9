/**
 * One button of an alert dialog: its label, role and optional press action.
 */
export type AlertButton = Readonly<{
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}>;

/** The platform's native alert dialog. */
export type NativeAlert = Readonly<{
  alert: (title: string, message: string, buttons: readonly AlertButton[]) => void;
}>;
