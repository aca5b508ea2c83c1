// The post cards of the Blog tab and of the reader's "Keep reading": the large featured card, the
// compact tile and their meta line. Their covers carry the flight tag of the reader's cover.
import { useState, type CSSProperties } from 'react';
import { flushSync } from 'react-dom';
import type { BlogPost } from '../../data/content';
import { open, useViewContext, type ViewContext } from '../../navigation';
import { useFlight } from '../../navigation/flights';
import { cssColor, palette, white } from '../../theme/palette';
import { AppImage } from '../../widgets/common/AppImage';
import { Eyebrow } from '../../widgets/common/Eyebrow';
import { GradientText } from '../../widgets/common/GradientText';
import { SoftCard } from '../../widgets/common/SoftCard';
import { Pressable } from '../../widgets/motion/Pressable';
import { routes } from '../routes';
import { metaTextOf } from './blogModel';
import styles from './PostCards.module.css';

const black = 0xff000000;
const featuredShadowOpacity = 0.18;
const featuredShade = `linear-gradient(to bottom, ${cssColor(black, 0)} 20%, ${cssColor(black, 0.85)} 100%)`;
const metaOnDark = cssColor(white, 0.7);
const tilePadding = 12;
const tileRadius = 24;

/** The shared-element tag of a post's cover, in the list and in the reader. */
export const coverFlightTag = (post: BlogPost): string => `blog-${post.slug}`;

/** Opens the reader with the post as its summary. */
export function openPost(ctx: ViewContext, post: BlogPost): void {
  void open(ctx, routes.blogPost(post));
}

/** "Sep 22, 2026  ·  7 min read": white on a dark cover, faint elsewhere. */
export function Meta({ post, onDark = false }: { readonly post: BlogPost; readonly onDark?: boolean }) {
  return onDark ? (
    <span
      className={`${styles.meta} ${styles.metaOnDark}`}
      style={{ '--metaOnDark': metaOnDark } as CSSProperties}
    >
      {metaTextOf(post)}
    </span>
  ) : (
    <span className={styles.meta}>{metaTextOf(post)}</span>
  );
}

/** The first post under "All": a tall cover with the title and meta over its darkened bottom. */
export function FeaturedCard({ post }: { readonly post: BlogPost }) {
  const ctx = useViewContext();
  const cover = useFlight(coverFlightTag(post));
  return (
    <Pressable
      className={styles.featured}
      style={
        {
          '--shadow': cssColor(palette.ink, featuredShadowOpacity),
          '--shade': featuredShade,
        } as CSSProperties
      }
      pressedScale={0.96}
      onTap={() => openPost(ctx, post)}
      data-testid="featured-post"
    >
      <div className={styles.featuredClip}>
        <div ref={cover} className={styles.fill}>
          <AppImage source={post.cover} className={styles.fill} />
        </div>
        <div className={styles.featuredShade} />
        <div className={styles.featuredText}>
          <Eyebrow text="Featured" onDark />
          <span className={styles.featuredTitle}>{post.title}</span>
          <Meta post={post} onDark />
        </div>
      </div>
    </Pressable>
  );
}

export interface PostTileProps {
  readonly post: BlogPost;
  /**
   * Tags the cover only while the post it opened is shown. A tile on a pushed page (the reader's "Keep
   * reading") would otherwise fly to and from the cards below whenever its own page opens or closes.
   */
  readonly flightWhenTapped?: boolean;
}

/** A compact card: the square cover beside the category, the title and the meta line. */
export function PostTile({ post, flightWhenTapped = false }: PostTileProps) {
  const ctx = useViewContext();
  const [opened, setOpened] = useState(false);
  const cover = useFlight(!flightWhenTapped || opened ? coverFlightTag(post) : null);
  const onTap = () => {
    if (!flightWhenTapped) return openPost(ctx, post);
    // Tagged before the reader mounts, so its cover finds this one to fly from.
    flushSync(() => setOpened(true));
    // The reader starts closing (and its cover flying back here) before this resolves.
    void open(ctx, routes.blogPost(post)).finally(() => {
      if (ctx.mounted) setOpened(false);
    });
  };
  return (
    <Pressable className={styles.tileBox} pressedScale={0.96} onTap={onTap} data-testid="post-tile">
      <SoftCard padding={tilePadding} radius={tileRadius}>
        <div className={styles.tile}>
          <div ref={cover} className={styles.tileCover}>
            <AppImage source={post.cover} className={styles.fill} />
          </div>
          <div className={styles.tileText}>
            {post.category !== '' && <GradientText text={post.category} className={styles.tileCategory} />}
            <span className={styles.tileTitle}>{post.title}</span>
            <Meta post={post} />
          </div>
        </div>
      </SoftCard>
    </Pressable>
  );
}
