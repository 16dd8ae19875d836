// Entry of the app in the browser host.
import { startBrowserHost } from '../platform/browser/main';
import { ahead } from './ahead';
import { APP } from './settings';
import { pages } from './pages';

startBrowserHost({ pages, ahead, ...APP });
