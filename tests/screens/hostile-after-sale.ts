// Hostile-reply scenarios of the order detail and its after-sale windows.
import type { Scenario } from './hostile-scenario';

export const AFTER_SALE_SCENARIOS: Scenario[] = [];
