import type { AlertButton, NativeAlert } from './types';

// The browser's own dialogs stand in: one button is a notice; otherwise OK takes the first button
// that is not the cancel action, and Cancel takes the cancel action.
export const nativeAlert: NativeAlert = Object.freeze({
  alert: (title: string, message: string, buttons: readonly AlertButton[]) => {
    const text = message === '' ? title : `${title}\n\n${message}`;
    const cancel = buttons.find((button) => button.style === 'cancel');
    const action = buttons.find((button) => button.style !== 'cancel');
    if (buttons.length <= 1) {
      window.alert(text);
      buttons[0]?.onPress?.();
      return;
    }
    if (window.confirm(text)) action?.onPress?.();
    else cancel?.onPress?.();
  },
});
