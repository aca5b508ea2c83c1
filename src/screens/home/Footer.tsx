/*
 * Renders the footer of Home from two kinds of data: link groups fixed when the module loads, and
 * the keys of the legal documents. Every link holds a function rather than a finished destination,
 * and a tap passes it to one shared helper that builds the destination and opens it in the current
 * view. The year in the notice is worked out on each render from the app's clock, in the device's
 * time zone.
 */
import { Fragment } from 'react';
import { clock } from '../../data/clock';
import { company, solutions, taglineText } from '../../data/companyContent';
import { open, ShellTabs, useViewContext, type Destination } from '../../navigation';
import { cssColor, palette } from '../../theme/palette';
import { Icon } from '../../widgets/common/Icon';
import { SocialLinksRow } from '../../widgets/common/SocialLinks';
import { Pressable } from '../../widgets/motion/Pressable';
import { LogoLockup } from '../../widgets/painted/LogoMark';
import { legalAddressKeys, routes } from '../routes';
import styles from './Footer.module.css';

interface FooterLink {
  readonly label: string;
  /**
   * Called without its owner object when tapped, so a function passed by name, such as
   * routes.about, must not rely on `this`. The unknown result type lets destinations with
   * different results share one list.
   */
  readonly to: () => Destination<unknown>;
}

/**
 * The title serves as heading, as the nav's accessible name and as React key, so titles must
 * differ; labels must differ within their group for the same key reason.
 */
interface LinkGroup {
  readonly title: string;
  readonly links: readonly FooterLink[];
}

/**
 * Solution links follow the order of the solutions list, so a solution added there appears here
 * without an edit. Blog is the one company link that leads to a tab of the shell.
 */
const groups: readonly LinkGroup[] = [
  {
    title: 'Company',
    links: [
      { label: 'About us', to: routes.about },
      { label: 'Our team', to: routes.team },
      { label: 'Client stories', to: routes.stories },
      { label: 'Careers', to: routes.careers },
      { label: 'Blog', to: () => routes.tab(ShellTabs.blog) },
    ],
  },
  {
    title: 'Solutions',
    links: solutions.map((s) => ({ label: s.title, to: () => routes.solution(s.slug) })),
  },
];

// The documents' keys in catalogue order; their text stays with the legal page.
const legalKeys = Object.values(legalAddressKeys);

/**
 * The end of the Home tab: the lockup and tagline, links into the company and solution pages, the
 * social links, and a bottom line with the ownership notice and the legal documents.
 */
export function Footer() {
  const ctx = useViewContext();
  // Nothing here waits for what the opened page returns, hence the void.
  const go = (to: () => Destination<unknown>) => void open(ctx, to());
  // Legal links are joined by a dot placed before each one except the first, so three keys give
  // two dots. The dots are hidden from screen readers, and the Fragment carries the key for each
  // dot and link pair.
  return (
    <footer className={styles.footer}>
      <LogoLockup size={26} />
      <p className={styles.tagline}>{taglineText}</p>
      <div className={styles.columns}>
        {groups.map((group) => (
          <nav key={group.title} className={styles.column} aria-label={group.title}>
            <h2 className={styles.groupTitle}>{group.title}</h2>
            <ul className={styles.links}>
              {group.links.map((link) => (
                <li key={link.label}>
                  <Pressable pressedScale={0.96} inline onTap={() => go(link.to)}>
                    <span className={styles.link}>
                      {link.label}
                      <Icon name="arrowOutward" size={14} color={cssColor(palette.faint)} />
                    </span>
                  </Pressable>
                </li>
              ))}
            </ul>
          </nav>
        ))}
      </div>
      <SocialLinksRow />
      <hr className={styles.divider} />
      <div className={styles.bottom}>
        <p className={styles.notice}>
          © {new Date(clock.now()).getFullYear()} {company.name}. All rights reserved.
        </p>
        <nav className={styles.legal} aria-label="Legal">
          {legalKeys.map((key, i) => (
            <Fragment key={key}>
              {i > 0 && (
                <span className={styles.separator} aria-hidden>
                  {' · '}
                </span>
              )}
              <Pressable pressedScale={0.96} inline onTap={() => go(() => routes.legal(key))}>
                <span className={styles.legalLink}>{key}</span>
              </Pressable>
            </Fragment>
          ))}
        </nav>
      </div>
    </footer>
  );
}
