import type { ApiOperationContext } from '../operationContext';
import { SensitiveActionPurpose } from '../contracts/sensitiveActions';
import type { SensitiveActionGrant } from '../contracts/sensitiveActions';
import { requireReauthenticationPayload, requireSensitiveActionResponse } from './contractChecks';

export type SensitiveActionOperations = Readonly<{
  reauthenticateSensitiveAction: (password: unknown, purpose?: unknown) => Promise<SensitiveActionGrant>;
  authorizeFinancialAction: (purpose: unknown) => Promise<SensitiveActionGrant>;
}>;

export function createSensitiveActionOperations(context: ApiOperationContext): SensitiveActionOperations {
  return Object.freeze({
    // Behind the support gate: the body is checked first, so a bad password is reported even while
    // support is off.
    async reauthenticateSensitiveAction(password: unknown, purpose: unknown = SensitiveActionPurpose.ACCOUNT_DELETION) {
      const body = requireReauthenticationPayload({ password, purpose });
      const answer = await context.supportRequest('/api/v2/support/sensitive-actions/reauth', { method: 'POST', body });
      return requireSensitiveActionResponse(answer, body.purpose);
    },

    // Not gated, and the purpose goes out as given: the server decides what it grants, and the
    // answer must name the same purpose.
    async authorizeFinancialAction(purpose: unknown) {
      const answer = await context.request('/api/v2/support/sensitive-actions/authorize', { method: 'POST', body: { purpose } });
      return requireSensitiveActionResponse(answer, purpose);
    },
  });
}
