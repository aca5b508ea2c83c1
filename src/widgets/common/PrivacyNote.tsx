import type { MouseEvent } from 'react';
import styles from './PrivacyNote.module.css';

export const privacyLinkLabel = 'Privacy policy';

export interface PrivacyNoteProps {
  /** What the form's data is used for, in one short sentence. */
  readonly text: string;
  /** The privacy document's address, for a link that also works opened in a new place. */
  readonly href: string;
  /** Opens the privacy document in the app. */
  readonly onOpen: () => void;
}

/** The line beside a form's send button: what the data is for, and a link to the privacy document. */
export function PrivacyNote({ text, href, onOpen }: PrivacyNoteProps) {
  const follow = (event: MouseEvent<HTMLAnchorElement>) => {
    // A plain click stays in the app; a modified one may still open the address elsewhere.
    if (event.metaKey || event.ctrlKey || event.shiftKey || event.altKey || event.button !== 0) return;
    event.preventDefault();
    onOpen();
  };
  return (
    <p className={styles.note}>
      {text}{' '}
      <a className={styles.link} href={href} onClick={follow}>
        {privacyLinkLabel}
      </a>
    </p>
  );
}
