// The Tellory window that the user centre opens; it closes on back.

import { css, layout } from '../appages/material-sub';
import { screen } from '../frame/frame';
import { feedScreen } from './feed';

export default screen((f) => feedScreen(f, 'sub', { css, layout }));
