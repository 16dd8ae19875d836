// Build step: the document carries the host's page styles and its splash,
// so a member sees the splash as soon as the page is parsed, not once the
// app's code has come and run. The host draws its shell over it.

import type { Plugin } from 'vite';
import { APP } from '../app/settings';
import { bootMarkup, FRAME_CSS } from '../platform/browser/frame-css';

export function bootSplash(): Plugin {
  return {
    name: 'ornavi-boot-splash',
    transformIndexHtml: (html) => ({
      // The markup goes straight into the body: the stage's height is the body's.
      html: html.replace(/<body>/, `<body>${bootMarkup(APP.appName)}`),
      tags: [{ tag: 'style', children: FRAME_CSS, injectTo: 'head' }],
    }),
  };
}
