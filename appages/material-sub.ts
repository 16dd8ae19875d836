// Layout of the Tellory window that the user centre opens: the feed's own layout.

export { FEED_CSS as css, feedLayout as layout } from './parts/feed';
export type { FeedRefs, FeedView } from './parts/feed';
