/**
 * Gives TypeScript importers of the plain `.mjs` module a string type.
 */
export declare const DEMO_SMS_CODE: string;
