/** The SMS code that every demo mobile signs in with. */
export const DEMO_SMS_CODE = '246810';
