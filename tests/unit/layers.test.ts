// The import rules of the architecture page, as the lint enforces them.
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';
import { forbidden } from '../../lint/layers.mjs';

describe('layers', () => {
  it.each([
    // A screen script and its own layout, and the parts anyone may use.
    ['storefront/shop-cart.ts', 'appages/shop-cart.ts', false, true],
    ['storefront/shop-cart.ts', 'appages/product-detail.ts', false, false],
    ['storefront/home/banner.ts', 'appages/parts/home.ts', false, true],
    ['frame/screens/login.ts', 'appages/login.ts', false, true],
    ['app/app-main-new.ts', 'appages/app-main-new.ts', false, true],
    // Layouts take only parts and the kit.
    ['appages/upgrade-pnt-detail.ts', 'appages/product-detail.ts', false, false],
    ['appages/product-detail.ts', 'appages/parts/reviews.ts', false, true],
    ['appages/parts/items.ts', 'platform/kit/lazy.ts', false, true],
    ['appages/login.ts', 'frame/constants.ts', false, false],
    // The frame runs under the subsystems and the composition root.
    ['frame/paged-list.ts', 'storefront/api/page.ts', true, false],
    ['frame/request.ts', 'app/pages.ts', false, false],
    ['frame/request.ts', 'platform/browser/main.ts', false, false],
    ['app/pages.ts', 'storefront/shop-cart.ts', false, true],
    // Subsystems meet only through the frame.
    ['storefront/purchase.ts', 'membership/u-center.ts', false, false],
    ['storefront/purchase.ts', 'storefront/sku-model.ts', false, true],
    ['storefront/purchase.ts', 'platform/runtime.ts', false, false],
    ['storefront/purchase.ts', 'platform/page.ts', true, true],
    ['storefront/purchase.ts', 'platform/kit/stepper.ts', false, true],
    // The platform knows nothing above it.
    ['platform/runtime.ts', 'frame/frame.ts', true, false],
    ['platform/kit/slider.ts', 'platform/page.ts', true, true],
    ['platform/kit/slider.ts', 'platform/runtime.ts', false, false],
    // The demo shares the reply types, and only as types.
    ['demo/areas/cart.ts', 'storefront/api/cart.ts', true, true],
    ['demo/areas/cart.ts', 'storefront/api/cart.ts', false, false],
    ['demo/areas/cart.ts', 'storefront/cart-rules.ts', true, false],
    ['demo/envelope.ts', 'frame/request.ts', true, true],
    ['tests/screens/harness.ts', 'demo/backend.ts', false, true],
  ])('%s -> %s (type only: %s) allowed: %s', (from, to, typeOnly, allowed) => {
    expect(forbidden(from, to, typeOnly) === null).toBe(allowed);
  });

  it('fails the lint on a forbidden import', async () => {
    const eslint = new ESLint();
    const [result] = await eslint.lintText("import { pages } from '../app/pages';\nexport const all = pages;\n", {
      filePath: 'frame/pages-used.ts',
    });
    expect(result.messages.map((m) => m.ruleId)).toContain('ornavi/layers');
  });
});
