// The app's configuration. Values come from the build's environment
// (VITE_* variables, see README); tests may override them with `configure`.

export interface Settings {
  /** Back-end host behind BASE_ROUTE; empty runs against the embedded demo back-end. */
  backendHost: string;
  /** Mobile number for which the sign-in window shows the code the server returns. */
  reviewMobile: string;
  /** Host of the privacy-policy pictures; empty uses the back-end root. */
  pictureHost: string;
  /** Script address and app key of the customer-service chat component. */
  chatScript: string;
  chatKey: string;
  /** Script address, developer key and application label of the map vendor's geolocation component. */
  mapScript: string;
  mapKey: string;
  mapLabel: string;
  /** The operator's company name, website and contact e-mail address, in the user centre's footer. */
  operatorName: string;
  operatorSite: string;
  operatorMail: string;
}

const env = (import.meta as unknown as { env?: Record<string, string | undefined> }).env ?? {};

const defaults: Settings = {
  backendHost: env.VITE_BACKEND_HOST ?? '',
  reviewMobile: env.VITE_REVIEW_MOBILE ?? '',
  pictureHost: env.VITE_PICTURE_HOST ?? '',
  chatScript: env.VITE_CHAT_SCRIPT ?? '',
  chatKey: env.VITE_CHAT_KEY ?? '',
  mapScript: env.VITE_MAP_SCRIPT ?? '',
  mapKey: env.VITE_MAP_KEY ?? '',
  mapLabel: env.VITE_MAP_LABEL ?? 'myapp',
  operatorName: env.VITE_OPERATOR_NAME ?? 'Ornavi 商贸有限公司',
  operatorSite: env.VITE_OPERATOR_SITE ?? 'https://www.example.com/',
  operatorMail: env.VITE_OPERATOR_MAIL ?? 'service@example.com',
};

export const settings: Settings = { ...defaults };

export function configure(patch: Partial<Settings>): void {
  Object.assign(settings, patch);
}

export function resetSettings(): void {
  Object.assign(settings, defaults);
}

/** Request time-outs (ms) and page sizes are part of the configuration too. */
export const DEFAULT_TIMEOUT_MS = 10_000;
