/*
 * Shows one legal document as numbered sections, or a "not found" page that lists the documents
 * there are. LegalScreen turns the given key into a catalogue key first, so the components below
 * it work with known keys only. The page then reports its own address and title to the view
 * context, and OtherDocuments, shared by both outcomes, leads on to another document by replacing
 * the page.
 */
import { useEffect } from 'react';
import { legalDocs, type LegalKey } from '../../data/legalContent';
import type { LegalDoc } from '../../data/content';
import { replaceWith, useViewContext } from '../../navigation';
import { cssColor, palette } from '../../theme/palette';
import { GhostButton } from '../../widgets/common/GhostButton';
import { GradientText } from '../../widgets/common/GradientText';
import { Icon } from '../../widgets/common/Icon';
import { SoftCard } from '../../widgets/common/SoftCard';
import { InfoPage } from '../../widgets/frames/InfoPage';
import { Reveal } from '../../widgets/motion/Reveal';
import { appAddress, legalAddress, legalKeyOf, pageTitle, routes } from '../routes';
import styles from './LegalScreen.module.css';

/**
 * The delay restarts after every third section: indexes 0 to 5 wait 0, 40, 80, 0, 40 and 80 ms. A
 * long document thus never makes its late sections wait longer than 80 ms.
 */
const sectionDelayMs = 40;
const sectionsPerStagger = 3;
/**
 * Object.keys is typed as string[], so the cast restores the key type; it holds as long as the
 * catalogue has no key outside LegalKey.
 */
const legalKeys = Object.keys(legalDocs) as LegalKey[];

/** A legal document, by its catalogue key or address key; an unknown key says so. */
export function LegalScreen({ docKey }: { readonly docKey: string }) {
  const key = legalKeyOf(docKey);
  return key ? <LegalPage docKey={key} doc={legalDocs[key]} /> : <LegalNotFound />;
}

function LegalPage({ docKey, doc }: { docKey: LegalKey; doc: LegalDoc }) {
  const ctx = useViewContext();
  // Uses the resolved key, so a document reached by either kind of key reports the same address.
  // The effect runs again when another document is rendered in the same component. The arrow
  // returns the result of setOwnAddress, so React would run a function returned there as the
  // cleanup.
  useEffect(
    () => ctx.setOwnAddress(appAddress(legalAddress(docKey)), pageTitle(doc.title)),
    [ctx, docKey, doc],
  );
  return (
    <InfoPage barTitle={doc.title} eyebrow="Legal" title={doc.title} subtitle={doc.intro}>
      <Reveal>
        <p className={styles.updated}>
          <Icon name="update" size={16} color={cssColor(palette.faint)} />
          <span>{doc.updated}</span>
        </p>
      </Reveal>
      <div className={styles.gap16} />
      <ol className={styles.sections}>
        {doc.sections.map((section, i) => (
          <li key={i} className={styles.sectionGap}>
            <Reveal delay={(i % sectionsPerStagger) * sectionDelayMs}>
              <SoftCard padding={18} radius={20}>
                <h2 className={styles.heading}>
                  <GradientText text={String(i + 1).padStart(2, '0')} className={styles.number} />
                  <span className={styles.headingText}>{section.heading}</span>
                </h2>
                <p className={styles.body}>{section.body}</p>
              </SoftCard>
            </Reveal>
          </li>
        ))}
      </ol>
      <div className={styles.gap8} />
      <Reveal>
        <OtherDocuments keys={legalKeys.filter((k) => k !== docKey)} />
      </Reveal>
      <div className={styles.gap12} />
    </InfoPage>
  );
}

/** One button per document; a tap puts that document in this page's place. */
function OtherDocuments({ keys }: { keys: readonly LegalKey[] }) {
  const ctx = useViewContext();
  return (
    <div className={styles.buttons}>
      {keys.map((k) => (
        <GhostButton
          key={k}
          label={legalDocs[k].title}
          icon="descriptionOutline"
          onTap={() => void replaceWith(ctx, routes.legal(k, true))}
        />
      ))}
    </div>
  );
}

/**
 * There is no current document to leave out here, so the full list of keys is offered.
 */
function LegalNotFound() {
  return (
    <InfoPage
      barTitle="Legal"
      eyebrow="Legal"
      title="Document not found"
      subtitle="We couldn't find that document. These are the ones we publish:"
    >
      <OtherDocuments keys={legalKeys} />
    </InfoPage>
  );
}
