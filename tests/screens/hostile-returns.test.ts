// Broken and hostile replies to the paths of returns, reviews and logistics.
// Each area has a file of its own: the areas run side by side.
import { afterEach, vi } from 'vitest';
import { hostileReplies } from './hostile-scenario';
import { AFTER_SALE_SCENARIOS } from './hostile-after-sale';

afterEach(() => vi.useRealTimers());

hostileReplies(AFTER_SALE_SCENARIOS.filter((s) => !s.name.startsWith('order detail')));
