import type { ProfileActions } from '../../../account/profileActions';
import type { V2ApiClient } from '../../../api/client';
import type { InAppBrowser } from '../../../platform/inAppBrowser/types';
import { colors } from '../../../ui';
import type { CredentialAdapter } from '../../core/credentials';
import { isReferenceCurrencyCode } from '../../../i18n/settingOptions';
import { REFERENCE_CURRENCY_SETTING_KEY, writeStoredSetting } from '../storedSettings';

export type ProfileCallbackInputs = Readonly<{
  client: Pick<V2ApiClient, 'updateCustomerCurrency'>;
  customer: string;
  /** The runtime loads customer data: the currency is saved with the customer on the server. */
  customerData: boolean;
  credentialAdapter: CredentialAdapter;
  setLanguage: (code: string) => void;
  setReferenceCurrency: (code: string) => void;
  reloadDashboard: () => Promise<void>;
  inAppBrowser: InAppBrowser;
  termsPageUrl: string;
}>;

/** The profile's three actions: the language, the reference currency and the terms page. */
export function createProfileActions(inputs: ProfileCallbackInputs): ProfileActions {
  return Object.freeze({
    set_language: inputs.setLanguage,
    // A failed server save reaches the screen, which shows it; nothing here changes then.
    set_reference_currency: async (code: string) => {
      if (!isReferenceCurrencyCode(code)) return;
      if (inputs.customerData) await inputs.client.updateCustomerCurrency(inputs.customer, code);
      inputs.setReferenceCurrency(code);
      writeStoredSetting(inputs.credentialAdapter, REFERENCE_CURRENCY_SETTING_KEY, code);
      if (inputs.customerData) inputs.reloadDashboard().catch(() => undefined);
    },
    open_policies: () => {
      inputs.inAppBrowser.openBrowserAsync(inputs.termsPageUrl, { presentation: 'formSheet', controlsColor: colors.brand }).catch(() => undefined);
    },
  });
}
