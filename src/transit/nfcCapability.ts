import { NfcTech, type NfcService } from '../platform/nfc/types';

/** Whether this phone can read transit cards: asked of the NFC service without starting it. */
export type TransitNfcCapability = Readonly<{
  /** The service reports ISO-DEP support. */
  supported: boolean;
  /** NFC is switched on; true whenever `supported` is false. */
  enabled: boolean;
  /** ISO-DEP support was reported, so the answer can be trusted either way. */
  conclusive: boolean;
}>;

/** Fails only when the service's own queries fail. */
export async function getTransitNfcCapability(nfc: NfcService): Promise<TransitNfcCapability> {
  if (await nfc.isSupported(NfcTech.IsoDep)) {
    return Object.freeze({ supported: true, enabled: await nfc.isEnabled(), conclusive: true });
  }
  return Object.freeze({ supported: false, enabled: true, conclusive: false });
}

/** The transit screen's capability code for a probe's answer. */
export function transitCapabilityCodeFor(capability: TransitNfcCapability): 'verified_supported' | 'verified_unsupported' | 'unknown' {
  if (capability.supported && capability.enabled) return 'verified_supported';
  return capability.conclusive ? 'verified_unsupported' : 'unknown';
}
