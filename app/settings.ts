/** The app's runtime settings. */
export const APP = {
  appId: 'ornavi.app',
  appName: 'Ornavi',
  launchPage: 'app-main-new',
  versionName: '1.24',
  versionCode: 129,
} as const;
