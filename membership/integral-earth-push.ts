// The ground-push application form `earthPush`.

import { css, layout } from '../appages/integral-earth-push';
import { screen } from '../frame/frame';
import { taskFormScreen } from './task-form';

/**
 * The form's behaviour lives in the shared `taskFormScreen`; this screen supplies only settings,
 * styles and layout.
 */
export default screen((f) => taskFormScreen(f, { third: 'mobile', sexRequired: true }, { css, layout }));
