import type { ReactNode } from 'react';
import type { ShellCore } from '../shellCore';

export type ReferralShell = Readonly<{
  /** Opens the referral benefits overlay over the profile. */
  open: () => void;
  /** The overlay layer while open, else null. */
  overlay: ReactNode;
}>;

export function useReferralShell(_core: ShellCore): ReferralShell {
  return { open: () => undefined, overlay: null };
}
