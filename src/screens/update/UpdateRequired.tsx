import { useMemo } from 'react';
import type { AppConfig } from '../../data/content';
import { GradientButton } from '../../widgets/motion/GradientButton';
import { AuroraBackground } from '../../widgets/painted/AuroraBackground';
import { LogoMark } from '../../widgets/painted/LogoMark';
import { openUpdate, storeUri } from './storeAddress';
import styles from './UpdateRequired.module.css';

const logoSize = 96;

/**
 * The page of a version that is no longer supported. It cannot be left: its route refuses back, and
 * "Update now" leaves it in place, so after the store the person still sees it until the new version
 * starts.
 */
export function UpdateRequired({ config }: { readonly config: AppConfig }) {
  const store = useMemo(() => {
    try {
      return storeUri(config);
    } catch {
      return null;
    }
  }, [config]);

  return (
    <AuroraBackground intensity={1}>
      <main className={styles.page} aria-labelledby="update-required-title">
        <div className={styles.column}>
          <LogoMark size={logoSize} />
          <h1 id="update-required-title" className={styles.title}>
            Time to update
          </h1>
          <p className={styles.text}>
            This version of Zantiva is no longer supported. Please update to keep using the app.
          </p>
          <div className={styles.button}>
            <GradientButton label="Update now" icon="systemUpdate" expand onTap={() => openUpdate(store)} />
          </div>
        </div>
      </main>
    </AuroraBackground>
  );
}
