// Every page of the app, by name. A screen's code loads when its window first opens.
import type { PageLoader, ScreenModule } from '../platform/page';

/**
 * The values are functions, so no import() runs until one is called; a static import here would
 * pull every screen into the start-up code. The keys are the names windows are opened by,
 * including the launch page in the settings and the tab windows' page names, so renaming a key
 * means changing those too. A module is evaluated once, however often its function is called.
 */
const PAGES: Record<string, () => Promise<ScreenModule>> = {
  'app-main-new': () => import('./app-main-new'),
  login: () => import('../frame/screens/login'),
  'app-agreement-subpage': () => import('../frame/screens/app-agreement-subpage'),
  'cust-service': () => import('../frame/screens/cust-service'),
  'external-links-subpage': () => import('../frame/screens/external-links-subpage'),
  'shop-cart': () => import('../storefront/shop-cart'),
  'material-main': () => import('../material/material-main'),
  'u-center': () => import('../membership/u-center'),
  'product-detail': () => import('../storefront/product-detail'),
  'product-reviews': () => import('../storefront/product-reviews'),
  'upgrade-pnt-detail': () => import('../storefront/upgrade-pnt-detail'),
  'actity-modular': () => import('../storefront/actity-modular'),
  'product-category': () => import('../storefront/product-category'),
  'category-products': () => import('../storefront/category-products'),
  'product-search': () => import('../storefront/product-search'),
  'activity-product-detail': () => import('../storefront/activity-product-detail'),
  'address-main': () => import('../trade/address-main'),
  'address-addorupdate': () => import('../trade/address-addorupdate'),
  'order-payment': () => import('../trade/order-payment'),
  'activity-payment': () => import('../trade/activity-payment'),
  'coupon-list': () => import('../trade/coupon-list'),
  'my-order': () => import('../trade/my-order'),
  'inventory-orders': () => import('../trade/inventory-orders'),
  'order-detail': () => import('../trade/order-detail'),
  'order-refund': () => import('../trade/order-refund'),
  'prefect-return': () => import('../trade/prefect-return'),
  'order-comment': () => import('../trade/order-comment'),
  'order-logistic': () => import('../trade/order-logistic'),
};

/**
 * Hands back the loading function without calling it, so asking for a page loads nothing yet. A
 * name outside the table gives null instead of undefined.
 */
export const pages: PageLoader = (name) => PAGES[name] ?? null;
