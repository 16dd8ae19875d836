// Start-up script, inlined in the document by the build: the home's first
// requests leave with the page, while the app's code is still on its way,
// and the home's own first load takes their replies.

import { httpRequestOf } from '../frame/request';
import { embeddedBackend, peekEarly, preloadPicture, sendEarly } from '../platform/browser/early';
import { firstBannerPicture, homeFirstCalls, homePage } from '../storefront/home/first-calls';

const request = (call: Parameters<typeof httpRequestOf>[1]) => httpRequestOf({ embeddedBackend }, call);
sendEarly(homeFirstCalls().map(request));

// The banner's picture is the last thing the home's first screen waits for:
// asked for once the first page's reply names it, not once the app has drawn it.
void peekEarly(request(homePage('', 1)))?.then(
  (res) => preloadPicture(firstBannerPicture(res.text)),
  () => {},
);
