export interface Envelope {
  resultCode: number;
  result: unknown;
  errorMsg: string;
  [field: string]: unknown;
}

export const ok = (result: unknown = null): Envelope => ({ resultCode: 1, result, errorMsg: '' });

export const refuse = (errorMsg: string, result: unknown = null): Envelope => ({ resultCode: 0, result, errorMsg });
