/**
 * The post grids' shared pieces (feed search, publisher profiles): one thumbnail, which never
 * loads a video file as a picture and loads lazily, and the opening of the full-screen feed at
 * one post.
 */
import { useState } from 'react';
import { Nav } from '../../../platform/navigation';
import type { ItemController } from '../../../controller/item/item_controller';
import { MarketingFeed } from '../../../data/model/response/marketing_feed_model';
import { RouteBuilders } from '../../../helper/routes/route_builders';
import styles from './feed_grid_thumb.module.css';

/** A post's still picture filling its cell; a dark box without one, for a video file, and when it fails. */
export function FeedGridThumb({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  if (url === '' || MarketingFeed.isVideoFileUrl(url)) return <span class={styles.thumbBlank} />;
  if (failed) return <span class={styles.thumbError} />;
  return (
    <img
      class={styles.thumb}
      src={url}
      alt=""
      loading="lazy"
      decoding="async"
      onError={() => setFailed(true)}
    />
  );
}

/**
 * Opens the feed at `post`: first in the list when the loaded feed does not hold it. Completes
 * when the viewer comes back from the feed.
 */
export async function openFeedAt(item: ItemController, post: MarketingFeed): Promise<void> {
  item.setMarketingFeedStartTarget(post.id);
  const list = item.marketingFeedList;
  if (!list?.some((p) => p.id === post.id)) item.applyMarketingFeeds([post, ...(list ?? [])]);
  await Nav.toNamed(RouteBuilders.getMarketingFeedRoute({ feedId: post.id }));
}
