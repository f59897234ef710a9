import { useState } from 'react';
import type { ShellCore } from '../shellCore';

export type TransitShell = Readonly<{
  /** What the NFC probe found out about this phone's card reader. */
  capability: string;
  /** The guide the transit screen opened; "" when none. */
  guideCode: string;
  setGuideCode: (code: string) => void;
}>;

export function useTransitShell(_core: ShellCore): TransitShell {
  const [guideCode, setGuideCode] = useState('');
  return { capability: 'unverified', guideCode, setGuideCode };
}
