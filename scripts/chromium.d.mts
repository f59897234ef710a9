/**
 * Types the plain JavaScript helpers of chromium.mjs for TypeScript callers.
 */
export declare const CHROMIUM_FLAGS: readonly string[];
export declare function findChromium(): string;
export declare function chromiumLaunchOptions(): { executablePath: string; headless: true; args: string[] };
