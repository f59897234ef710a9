/*
 * Runs the lint rule over snippets: a dynamic import passes only as the direct result of the arrow
 * function given first to onDemand.
 */
import { RuleTester } from 'eslint';
import { describe, it } from 'vitest';
import { importThroughLoader } from './eslint/importThroughLoader.js';

// RuleTester registers its cases through these two hooks, so they must be set before run is
// called.
RuleTester.describe = describe;
RuleTester.it = it;

new RuleTester({ languageOptions: { ecmaVersion: 2024, sourceType: 'module' } }).run('import-through-loader', importThroughLoader, {
  valid: ["const PART = onDemand(() => import('./part'));", "export const ROWS = { history: onDemand(() => import('./rows/HistoryRow')) };", 'const { x } = await PART.load();'],
  invalid: [
    "const part = () => import('./part');",
    "onDemand(async () => (await import('./part')).value);",
    "onDemand(() => import('./part').then((module) => module.value));",
    "other(() => import('./part'));",
    "void import('./part').then(open);",
    "onDemand(load, () => import('./part'));",
  ].map((code) => ({ code, errors: [{ messageId: 'bare' }] })),
});
