import type { ReactNode } from 'react';
import type { ShellCore } from '../shellCore';

export type NotificationShell = Readonly<{
  /** The permission prompt, drawn over the signed-in frame. */
  prompt: ReactNode;
}>;

export function useNotificationShell(_core: ShellCore): NotificationShell {
  return { prompt: null };
}
