// The shop-distribution application form `shopPurchase`.

import { css, layout } from '../appages/integral-shop-purchase';
import { screen } from '../frame/frame';
import { taskFormScreen } from './task-form';

/**
 * The shared task form does all the work; only its third field and the optional sex differ here.
 */
export default screen((f) => taskFormScreen(f, { third: 'mallName', sexRequired: false }, { css, layout }));
