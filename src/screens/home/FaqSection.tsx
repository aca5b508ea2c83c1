import { useId, useState } from 'react';
import { Icon } from '../../widgets/common/Icon';
import { SectionHeader } from '../../widgets/common/SectionHeader';
import { Reveal } from '../../widgets/motion/Reveal';
import { faqs, type Faq } from './homeContent';
import styles from './HomeSections.module.css';

const staggerMs = 50;

/** One question: a tap anywhere on the tile opens or closes it. */
function FaqTile({ faq, isOpen, onToggle }: { faq: Faq; isOpen: boolean; onToggle: () => void }) {
  const answerId = useId();
  return (
    // The button inside carries the role and the keyboard; the tile only widens the touch target.
    <div className={isOpen ? `${styles.faqTile} ${styles.faqOpen}` : styles.faqTile} onClick={onToggle}>
      <button type="button" className={styles.faqQuestion} aria-expanded={isOpen} aria-controls={answerId}>
        <span className={styles.faqQuestionText}>{faq.question}</span>
        <span className={styles.faqDisc} aria-hidden>
          <Icon name="add" size={18} />
        </span>
      </button>
      <div className={styles.faqAnswerArea} id={answerId} aria-hidden={!isOpen}>
        <div className={styles.faqAnswerClip}>
          <p className={styles.faqAnswer}>{faq.answer}</p>
        </div>
      </div>
    </div>
  );
}

/** The six common questions; the first starts open and at most one is open at a time. */
export function FaqSection() {
  const [openIndex, setOpenIndex] = useState<number | null>(0);
  return (
    <section className={styles.faq} aria-label="Frequently asked questions">
      <SectionHeader eyebrow="FAQs" title="Frequently Asked " highlight="Questions" />
      <div className={styles.faqList}>
        {faqs.map((faq, i) => (
          <Reveal key={faq.question} delay={i * staggerMs}>
            <FaqTile
              faq={faq}
              isOpen={openIndex === i}
              onToggle={() => setOpenIndex((open) => (open === i ? null : i))}
            />
          </Reveal>
        ))}
      </div>
    </section>
  );
}
