// Stand-in for the Services tab until its screen is built: long enough to scroll.
import styles from './ServicesScreen.module.css';

const blocks = Array.from({ length: 24 }, (_, i) => i + 1);

export function ServicesScreen() {
  return (
    <div className={styles.scroller} data-testid="scroller" tabIndex={0}>
      <h1 className="text-headlineMedium">Services</h1>
      {blocks.map((n) => (
        <div key={n} className={`${styles.block} text-bodyMedium`}>
          Services · section {n}
        </div>
      ))}
    </div>
  );
}
