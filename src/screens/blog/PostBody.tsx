// A post body, block by block: headings, paragraphs, lists, quotes and images, each entering as it
// comes into view. Text from the service is only ever rendered as text.
import type { CSSProperties } from 'react';
import type { ContentBlock } from '../../data/content';
import { cssColor, palette } from '../../theme/palette';
import { AppImage } from '../../widgets/common/AppImage';
import { GradientText } from '../../widgets/common/GradientText';
import { Reveal } from '../../widgets/motion/Reveal';
import styles from './PostBody.module.css';

/** Headings of this level or less are the larger kind. */
const majorHeadingLevel = 2;
const quoteFillOpacity = 0.06;
const bodyLook = { '--quoteFill': cssColor(palette.brandOrange, quoteFillOpacity) } as CSSProperties;

export function PostBody({ blocks }: { readonly blocks: readonly ContentBlock[] }) {
  return (
    <div className={styles.body} style={bodyLook} data-testid="post-body">
      {blocks.map((block, i) => (
        <Reveal key={i}>
          <Block block={block} />
        </Reveal>
      ))}
    </div>
  );
}

function Block({ block }: { readonly block: ContentBlock }) {
  switch (block.type) {
    case 'heading':
      return block.level <= majorHeadingLevel ? (
        <h2 className={styles.heading}>{block.text}</h2>
      ) : (
        <h3 className={styles.subheading}>{block.text}</h3>
      );
    case 'list':
      return <List items={block.items} ordered={block.ordered} />;
    case 'quote':
      return (
        <blockquote className={styles.quote}>
          <p>{block.text}</p>
        </blockquote>
      );
    case 'image':
      return (
        <figure className={styles.figure}>
          <AppImage source={block.url} className={styles.image} />
          {block.caption && <figcaption className={styles.caption}>{block.caption}</figcaption>}
        </figure>
      );
    default:
      return <p className={styles.paragraph}>{block.text}</p>;
  }
}

function List({ items, ordered }: { readonly items: readonly string[]; readonly ordered: boolean }) {
  const Tag = ordered ? 'ol' : 'ul';
  return (
    // The markers are drawn, so the list keeps its role explicitly.
    <Tag className={styles.list} role="list">
      {items.map((item, i) => (
        <li key={i} className={styles.item}>
          <span className={styles.marker} aria-hidden>
            {ordered ? (
              <GradientText text={`${i + 1}.`} className={styles.number} />
            ) : (
              <span className={styles.dot} />
            )}
          </span>
          <span className={styles.itemText}>{item}</span>
        </li>
      ))}
    </Tag>
  );
}
