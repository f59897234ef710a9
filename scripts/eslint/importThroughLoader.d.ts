/*
 * Types the JavaScript rule module's named export and its default plugin.
 */
import type { Rule } from 'eslint';

export declare const importThroughLoader: Rule.RuleModule;
declare const plugin: Readonly<{ rules: Readonly<Record<string, Rule.RuleModule>> }>;
export default plugin;
