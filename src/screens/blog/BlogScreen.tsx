import {
  useCallback,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import type { BlogCategory, BlogPost } from '../../data/content';
import { Repo } from '../../data/repository';
import { cssEasing } from '../../theme/curves';
import { FilterChips } from '../../widgets/common/FilterChips';
import { AsyncView, SkeletonList } from '../../widgets/frames/AsyncView';
import { CrossFadeStack, withoutLeft, type FadeLayer } from '../../widgets/frames/CrossFadeStack';
import { InfoPage } from '../../widgets/frames/InfoPage';
import { Reveal } from '../../widgets/motion/Reveal';
import { TabShown } from '../shell/HomeShell';
import { allCategory, chipTextsOf, columnOf, emptyListText, showsChips, tileDelayMs } from './blogModel';
import { FeaturedCard, PostTile } from './PostCards';
import { SubscribeCard } from './SubscribeCard';
import styles from './BlogScreen.module.css';

const skeletonBars = 3;
const skeletonBarHeight = 140;
const columnFadeMs = 350;

type Loaded = readonly [readonly BlogCategory[], readonly BlogPost[]];

/** Both lists at once; the first failure fails the load. */
const loadBlog = (): Promise<Loaded> => Promise.all([Repo.blogCategories(), Repo.blogPosts()]);

/** The Blog tab: the posts under their category chips, then the subscription card. */
export function BlogScreen() {
  const [selected, setSelected] = useState(allCategory);
  const page = useRef<HTMLDivElement>(null);
  useScrollerTestId(page);
  return (
    <div ref={page} className={styles.page}>
      <InfoPage
        barTitle="Blog"
        eyebrow="The Zantiva Blog"
        title="Ideas that "
        highlight="grow businesses."
        subtitle="Practical playbooks on strategy, performance marketing, SEO and branding from our senior team."
        showCta
        ctaTitle="Want these ideas applied to your business?"
        ctaLabel="Book a Free Strategy Call"
        embedded
      >
        <PostList selected={selected} onSelected={setSelected} />
        <div className={styles.gap} />
        <Reveal>
          <SubscribeCard />
        </Reveal>
        <div className={styles.gap} />
      </InfoPage>
    </div>
  );
}

/**
 * The shell finds a tab's scrolling box by its test id; the frame's list is that box here. It is
 * named once, after the first render, and React leaves the attribute alone afterwards.
 */
function useScrollerTestId(page: RefObject<HTMLDivElement | null>) {
  useLayoutEffect(() => {
    page.current?.querySelector('[data-testid="info-list"]')?.setAttribute('data-testid', 'scroller');
  }, [page]);
}

/** The load starts when the tab is first shown, not when its code arrives in the background. */
function PostList({ selected, onSelected }: { selected: string; onSelected: (category: string) => void }) {
  const shown = useContext(TabShown);
  const [started, setStarted] = useState(shown);
  if (shown && !started) setStarted(true);
  const skeleton = <SkeletonList count={skeletonBars} rowHeight={skeletonBarHeight} />;
  if (!started) return skeleton;
  return (
    <AsyncView
      load={loadBlog}
      loading={skeleton}
      builder={([categories, posts]) => (
        <Posts categories={categories} posts={posts} selected={selected} onSelected={onSelected} />
      )}
    />
  );
}

function Posts({
  categories,
  posts,
  selected,
  onSelected,
}: {
  categories: readonly BlogCategory[];
  posts: readonly BlogPost[];
  selected: string;
  onSelected: (category: string) => void;
}) {
  const chips = chipTextsOf(categories, posts);
  return (
    <>
      {showsChips(chips) && (
        <div className={styles.chips}>
          <FilterChips options={chips} selected={selected} onSelected={onSelected} label="Categories" />
        </div>
      )}
      <CrossFade id={selected}>{(category) => <PostColumn posts={posts} category={category} />}</CrossFade>
    </>
  );
}

function PostColumn({ posts, category }: { posts: readonly BlogPost[]; category: string }) {
  const { featured, tiles } = columnOf(posts, category);
  if (!featured && tiles.length === 0) return <p className={styles.empty}>{emptyListText}</p>;
  return (
    <div data-testid="post-column" data-category={category}>
      {featured && (
        <Reveal>
          <FeaturedCard post={featured} />
        </Reveal>
      )}
      {tiles.map((post, i) => (
        <Reveal key={post.slug || i} delay={tileDelayMs(i)}>
          <PostTile post={post} />
        </Reveal>
      ))}
    </div>
  );
}

interface Layer extends FadeLayer {
  readonly id: string;
}

/**
 * Shows the content for `id`; a new id fades the old content out and the new in, the new one freshly
 * built so its entrances run again.
 */
function CrossFade({ id, children }: { id: string; children: (id: string) => ReactNode }) {
  const [layers, setLayers] = useState<{ current: Layer; leaving: Layer | null }>({
    current: { key: 0, id, enters: false },
    leaving: null,
  });
  if (layers.current.id !== id) {
    setLayers({ current: { key: layers.current.key + 1, id, enters: true }, leaving: layers.current });
  }
  const dropLeaving = useCallback((key: number) => setLayers((s) => withoutLeft(s, key)), []);
  return (
    <CrossFadeStack
      current={layers.current}
      leaving={layers.leaving}
      render={(layer) => children(layer.id)}
      onLeft={dropLeaving}
      fadeMs={columnFadeMs}
      fadeInEasing={cssEasing.easeOutCubic}
    />
  );
}
