import type { ShellCore } from '../shellCore';

// Filled as the local screens arrive.
export type LocalShell = Readonly<Record<string, never>>;

export function useLocalShell(_core: ShellCore): LocalShell {
  return {};
}
