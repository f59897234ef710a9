/*
 * Records alerts instead of displaying them; a test then answers the newest one by its button
 * text, which runs that button's callback.
 */
import type { AlertButton, NativeAlert } from '../platform/alert/types';

export type ShownAlert = { title: string; message: string; buttons: readonly AlertButton[] };

export type FakeAlert = NativeAlert & {
  readonly shown: ShownAlert[];
  /** Presses the button with this text on the newest alert. */
  press: (text: string) => void;
};

export function createFakeAlert(): FakeAlert {
  const fake: FakeAlert = {
    shown: [],
    alert: (title, message, buttons) => {
      fake.shown.push({ title, message, buttons });
    },
    press: (text) => {
      // Earlier alerts are not searched, and the first of two equal texts wins.
      const button = fake.shown.at(-1)?.buttons.find((candidate) => candidate.text === text);
      if (!button) throw new Error(`no button "${text}" on the newest alert`);
      button.onPress?.();
    },
  };
  return fake;
}
