/*
 * Puts a heading above whatever children it is given, so both gallery pages group their samples
 * alike.
 */
import type { ReactNode } from 'react';
import styles from './GallerySection.module.css';

/** One titled group of the gallery. */
export function GallerySection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.section}>
      <h2 className={styles.title}>{title}</h2>
      {children}
    </section>
  );
}
