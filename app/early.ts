// Start-up script, inlined in the document by the build: the home's first
// requests leave with the page, while the app's code is still on its way,
// and the home's own first load takes their replies.

import { httpRequestOf } from '../frame/request';
import { embeddedBackend, sendEarly } from '../platform/browser/early';
import { homeFirstCalls } from '../storefront/home/first-calls';

sendEarly(homeFirstCalls().map((call) => httpRequestOf({ embeddedBackend }, call)));
