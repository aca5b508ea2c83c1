// Stand-in for the Blog tab until its screen is built: long enough to scroll.
import styles from './BlogScreen.module.css';

const blocks = Array.from({ length: 24 }, (_, i) => i + 1);

export function BlogScreen() {
  return (
    <div className={styles.scroller} data-testid="scroller" tabIndex={0}>
      <h1 className="text-headlineMedium">Blog</h1>
      {blocks.map((n) => (
        <div key={n} className={`${styles.block} text-bodyMedium`}>
          Blog · section {n}
        </div>
      ))}
    </div>
  );
}
