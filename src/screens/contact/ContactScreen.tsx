// Stand-in for the Contact tab until its screen is built: long enough to scroll.
import styles from './ContactScreen.module.css';

const blocks = Array.from({ length: 24 }, (_, i) => i + 1);

export function ContactScreen() {
  return (
    <div className={styles.scroller} data-testid="scroller" tabIndex={0}>
      <h1 className="text-headlineMedium">Contact</h1>
      {blocks.map((n) => (
        <div key={n} className={`${styles.block} text-bodyMedium`}>
          Contact · section {n}
        </div>
      ))}
    </div>
  );
}
