import type { NfcService } from './types';

// A browser has no NFC reader mode and no ISO-DEP exchange (Web NFC reaches only NDEF tags, and
// only in some browsers), so the service reports no support: the app never asks for a card here.
// The request answers with a failure in case a caller asks anyway.
export const nfc: NfcService = Object.freeze({
  start: () => Promise.resolve(),
  isSupported: () => Promise.resolve(false),
  isEnabled: () => Promise.resolve(false),
  requestTechnology: () => Promise.reject(new Error('NFC is not available in this browser.')),
  getTag: () => Promise.resolve(null),
  cancelTechnologyRequest: () => Promise.resolve(),
  decodeTextRecord: () => '',
});
