/*
 * Types the import-layer lint rule and its path checks.
 */
import type { Rule } from 'eslint';

export function layerOf(file: string): string;
/**
 * Null allows the import; text says why not.
 */
export function forbidden(from: string, to: string, typeOnly: boolean): string | null;
export const layersRule: Rule.RuleModule;
declare const plugin: { rules: { layers: Rule.RuleModule } };
export default plugin;
