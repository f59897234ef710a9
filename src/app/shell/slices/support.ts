import type { ShellCore } from '../shellCore';

export type SupportShell = Readonly<{
  /** Forgets the support state of the customer who signs out. */
  reset: () => void;
  /** The chat header's status line. */
  chatStatus: string;
  /** The chat header's refresh action; absent while no conversation is open. */
  onChatRefresh?: () => void;
}>;

export function useSupportShell(core: ShellCore): SupportShell {
  return { reset: () => undefined, chatStatus: core.S.chat.available };
}
