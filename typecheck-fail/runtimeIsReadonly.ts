/*
 * Writing to a feature flag of a created runtime must not compile.
 */
import { createV2Runtime } from '../src/app/core/runtime';

const runtime = createV2Runtime();
runtime.featureFlags.applePay = true;
