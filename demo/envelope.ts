/*
 * Builds the demo's two reply envelopes, told apart by resultCode: 1 success, 0 refusal.
 */
import type { Envelope } from '../frame/request';

export type { Envelope };

export const ok = <T>(result: T): Envelope<T> => ({ resultCode: 1, result, errorMsg: '' });

export const refuse = (errorMsg: string, result: unknown = null): Envelope => ({ resultCode: 0, result, errorMsg });
