import type { MoneyRuns } from './money/moneyRun';
import type { ShellCore } from './shellCore';
import type { LocalShell } from './slices/local';
import type { NotificationShell } from './slices/notifications';
import type { ReferralShell } from './slices/referral';
import type { SupportShell } from './slices/support';
import type { TopUpShell } from './slices/topUp';
import type { TransferShell } from './slices/transfer';
import type { TransitShell } from './slices/transit';

/** Everything a route's wiring may read: the shell's core and each feature's held state. */
export type ShellContext = ShellCore &
  Readonly<{
    /** The shell's back action: flow steps first, then the parent route. */
    handleBack: () => void;
    handleSignOut: () => Promise<void>;
    /** Every money run starts here, bound to the session signed in at its start. */
    money: MoneyRuns;
    topUp: TopUpShell;
    transfer: TransferShell;
    transit: TransitShell;
    support: SupportShell;
    notifications: NotificationShell;
    referral: ReferralShell;
    local: LocalShell;
  }>;

/** The props of every route row: one module per route renders its screen from the shell. */
export type RouteRowProps = Readonly<{ shell: ShellContext }>;
