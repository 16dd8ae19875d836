// Hostile-reply scenarios of the coupon list and the order lists.
import type { Scenario } from './hostile-scenario';

export const ORDER_LIST_SCENARIOS: Scenario[] = [];
