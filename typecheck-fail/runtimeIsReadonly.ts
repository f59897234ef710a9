import { createV2Runtime } from '../src/app/runtime';

const runtime = createV2Runtime();
runtime.featureFlags.applePay = true;
