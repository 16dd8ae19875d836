import type { Page } from '../platform/page';

/** The version check run when the app returns to the front. */
export function checkNewVersion(_page: Page): void {}
