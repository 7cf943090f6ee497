/*
 * Types the JavaScript plugin for TypeScript importers: name and rules.
 */
import type { Rule } from 'eslint';

declare const plugin: { meta: { name: string }; rules: Record<string, Rule.RuleModule> };
export default plugin;
