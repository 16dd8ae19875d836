// The Tellory tab window: the feed, kept by the launch window for the app's life.

import { css, layout } from '../appages/material-main';
import { screen } from '../frame/frame';
import { feedScreen } from './feed';

export default screen((f) => feedScreen(f, 'tab', { css, layout }));
