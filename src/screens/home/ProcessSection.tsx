import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { useAnimationsEnabled, useReducedMotion } from '../../navigation';
import { cssEasing } from '../../theme/curves';
import { cssColor, palette } from '../../theme/palette';
import { assetImageUrl } from '../../widgets/common/imageSource';
import { Placeholder } from '../../widgets/common/Placeholder';
import { SectionHeader } from '../../widgets/common/SectionHeader';
import { SoftCard } from '../../widgets/common/SoftCard';
import { useSeenOnce } from '../../widgets/motion/OnVisible';
import { Reveal } from '../../widgets/motion/Reveal';
import { processSteps, type ProcessStep } from './homeContent';
import styles from './HomeSections.module.css';

/**
 * Length of the connector's run in both forms, the growing line and the reduced-motion fade.
 */
export const connectorGrowMs = 900;
const cardDelayMs = 120;
const stepImagePx = 200;

/** "STEP 1/5" to "STEP 5/5". */
export const stepLabelOf = (index: number, count: number): string => `STEP ${index + 1}/${count}`;

/** The step's picture, made at the 200 px it is decoded at; fetched once it nears the screen. */
function StepImage({ source }: { source: string }) {
  // Turns true on the image's load event and nowhere else, so a picture that fails to load stays
  // at opacity 0 and the placeholder remains.
  const [loaded, setLoaded] = useState(false);
  // With no URL the `img` is left out altogether, and the placeholder stands in for it.
  const url = assetImageUrl(source);
  return (
    <div className={styles.stepImage}>
      {!loaded && <Placeholder className={styles.stepImageLayer} />}
      {url && (
        <img
          className={styles.stepImageLayer}
          style={{ opacity: loaded ? 1 : 0 }}
          src={url}
          alt=""
          width={stepImagePx}
          height={stepImagePx}
          loading="lazy"
          decoding="async"
          draggable={false}
          onLoad={() => setLoaded(true)}
        />
      )}
    </div>
  );
}

/** The line from a step's badge down to the next one: it grows once the tile has come into view. */
function Connector({ seen }: { seen: boolean }) {
  const ref = useRef<HTMLSpanElement>(null);
  const enabled = useAnimationsEnabled();
  const reduced = useReducedMotion();
  const [grown, setGrown] = useState(false);
  const animation = useRef<Animation | null>(null);

  // Started before the frame that first shows the line, or it would stand at full length for a frame.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!seen || grown || !el) return;
    // Under reduced motion it fades in at full length instead of growing.
    const frames = reduced
      ? [{ opacity: 0 }, { opacity: 1 }]
      : [{ transform: 'scaleY(0)' }, { transform: 'scaleY(1)' }];
    const run = el.animate(frames, {
      duration: connectorGrowMs,
      easing: cssEasing.easeInOutCubic,
      fill: 'backwards',
    });
    animation.current = run;
    run.onfinish = () => setGrown(true);
    return () => {
      animation.current = null;
      run.cancel();
    };
    // The reduced-motion setting is read when the line starts to grow.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [seen, grown]);

  useEffect(() => {
    const run = animation.current;
    if (!run) return;
    if (enabled) run.play();
    else run.pause();
  }, [enabled]);

  return (
    <span
      ref={ref}
      className={seen ? styles.connector : `${styles.connector} ${styles.connectorHidden}`}
      data-testid="connector"
      aria-hidden
    />
  );
}

function ProcessTile({
  step,
  index,
  count,
  isLast,
}: {
  step: ProcessStep;
  index: number;
  count: number;
  isLast: boolean;
}) {
  const ref = useRef<HTMLLIElement>(null);
  // Watches the whole list item, not the line, so the connector starts with its tile. The last
  // tile has nothing to join to and gets no connector: five steps make four lines.
  const seen = useSeenOnce(ref);
  return (
    <li ref={ref} className={styles.processTile} data-testid="process-tile">
      {!isLast && <Connector seen={seen} />}
      <div className={styles.processRail}>
        <Reveal offset={{ x: 0, y: 0 }} fromScale={0.4}>
          <span className={styles.stepBadge} aria-hidden>
            {index + 1}
          </span>
        </Reveal>
      </div>
      <Reveal delay={cardDelayMs} offset={{ x: 0.1, y: 0 }} className={styles.stepReveal}>
        <SoftCard className={styles.stepCard} padding={14}>
          <StepImage source={step.image} />
          <div className={styles.stepBody}>
            <span className={styles.stepLabel}>{stepLabelOf(index, count)}</span>
            <h3 className={styles.stepTitle}>{step.title}</h3>
            <p className={styles.stepText}>{step.text}</p>
          </div>
        </SoftCard>
      </Reveal>
    </li>
  );
}

/** The five steps from the first call to monthly scaling, joined by lines that grow into view. */
export function ProcessSection() {
  // Set once on the section and inherited by the tiles. The cast is needed because React's
  // `CSSProperties` type has no custom properties.
  const look = {
    '--badgeShadow': cssColor(palette.brandPink, 0.3),
    '--stepLabel': cssColor(palette.deepOrange),
  } as CSSProperties;
  return (
    <section className={styles.process} style={look} aria-label="How it works">
      <SectionHeader
        eyebrow="How It Works"
        title="Our Proven "
        highlight="5-Step Process"
        subtitle="From first conversation to measurable results, with no confusion at any stage."
      />
      <ol className={styles.processList}>
        {processSteps.map((step, i) => (
          <ProcessTile
            key={step.title}
            step={step}
            index={i}
            count={processSteps.length}
            isLast={i === processSteps.length - 1}
          />
        ))}
      </ol>
    </section>
  );
}
