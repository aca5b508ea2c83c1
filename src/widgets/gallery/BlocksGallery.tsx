// A development-only page of the building blocks and motion components at fixed states.
import { useState } from 'react';
import { NavigatorController, NavigatorHost, pageRoute, useViewContext } from '../../navigation';
import { accentAt, palette } from '../../theme/palette';
import { AppImage } from '../common/AppImage';
import { AsyncView, ErrorPanel, SkeletonList } from '../frames/AsyncView';
import {
  Avatar,
  CheckRow,
  Eyebrow,
  FilterChips,
  GhostButton,
  GradientText,
  IconBadge,
  PageCta,
  PageSectionTitle,
  Placeholder,
  SectionHeader,
  SoftCard,
} from '../common';
import { GradientButton } from '../motion/GradientButton';
import { InfoPage } from '../frames/InfoPage';
import { CountUp } from '../motion/CountUp';
import { Marquee } from '../motion/Marquee';
import { Reveal } from '../motion/Reveal';
import { SocialLinksRow } from '../common/SocialLinks';
import { GallerySection } from './GallerySection';
import styles from './BlocksGallery.module.css';

/**
 * The first entry doubles as the chip selected at the start, so reordering the list changes the
 * initial state of the demo.
 */
const chipOptions = ['All', 'Growth', 'Branding', 'Search', 'Social media'] as const;
/**
 * The marquee takes both its item count and its item text from this array, so a name can be added
 * or dropped here without another edit.
 */
const brandNames = ['Northwind', 'Kestrel', 'Lumen', 'Orbit', 'Tidal', 'Verde'] as const;
/**
 * Step between neighbouring cards in the reveal demo: indices 0, 1 and 2 give delays of 0, 60 and
 * 120 ms, and each card prints its own delay.
 */
const staggerMs = 60;
/** An address that refuses at once on the loopback, so the avatar shows its failure state. */
const refusedPhoto = 'http://127.0.0.1:9/portrait.jpg';
/**
 * Both outcomes of the demo load wait this long, so the loading state stays up for 1.2 s on the
 * first try and again on the retry.
 */
const demoLoadMs = 1200;
/**
 * Rows on the sample page. The index runs from 0 to 15 and the text adds one, so the rows read 1
 * to 16.
 */
const samplePoints = 16;

/**
 * Keeps the selection in a component of its own, so a tap on a chip renders this demo again and
 * not the whole gallery page. Nothing is filtered; only the chips change.
 */
function FilterDemo() {
  // Widened to string on purpose: the options are literal types, and without the type argument the
  // state would accept only 'All', the type of the first entry.
  const [selected, setSelected] = useState<string>(chipOptions[0]);
  return <FilterChips options={chipOptions} selected={selected} onSelected={setSelected} label="Topics" />;
}

/** Fails the first load and succeeds on the retry, to show all three states. */
function AsyncDemo() {
  // A mutable counter kept in state for its stable identity. It is changed in place, which
  // triggers no render, and it outlives renders; a plain local object would start at 0 again on
  // each one. Mounting the demo anew starts a new count, so the first load fails again.
  const [attempts] = useState(() => ({ count: 0 }));
  const load = () =>
    new Promise<string>((resolve, reject) => {
      attempts.count += 1;
      // Decided when the load is called, not when the timer fires, so a second call made during
      // the wait cannot turn the first one's failure into a success.
      const first = attempts.count === 1;
      // Call 1 raises the count to 1 and rejects after 1200 ms; call 2 raises it to 2 and resolves
      // with the text, as does every later call.
      setTimeout(() => (first ? reject(new Error('offline')) : resolve('Loaded on the retry.')), demoLoadMs);
    });
  return (
    <AsyncView
      load={load}
      builder={(text) => (
        <SoftCard>
          <p className={styles.cardText}>{text}</p>
        </SoftCard>
      )}
    />
  );
}

/**
 * Replays the entrance by remounting: the round is the key of the column around the cards, so a
 * new number makes React discard the three cards and mount fresh ones, whose reveal starts over.
 * The button sits outside the keyed column and therefore keeps its own state across a replay.
 */
function RevealDemo() {
  // Only a change of value matters here; the number itself is never shown.
  const [round, setRound] = useState(0);
  return (
    <div className={styles.column}>
      <div className={styles.row}>
        <GhostButton label="Replay" icon="refresh" onTap={() => setRound((r) => r + 1)} />
      </div>
      <div key={round} className={styles.column}>
        {[0, 1, 2].map((i) => (
          <Reveal key={i} delay={i * staggerMs}>
            <SoftCard shadowTint={accentAt(i)}>
              <p className={styles.cardText}>Reveal with a {i * staggerMs} ms delay</p>
            </SoftCard>
          </Reveal>
        ))}
      </div>
    </div>
  );
}

/**
 * Opens itself again from its own button, so a stack of any depth can be built to try the call to
 * action on. The nested element is created inside the tap handler, not while rendering, which is
 * what keeps the self-reference from recursing without end.
 */
function SampleInfoPage() {
  // Read during render, as a hook must be, and captured by the tap handler, so the next page is
  // opened from the context of this one.
  const ctx = useViewContext();
  return (
    <InfoPage
      barTitle="Sample page"
      eyebrow="Gallery"
      title="A page that opens "
      highlight="another page."
      subtitle="Its call to action closes every page opened on the way here."
      showCta
    >
      <div className={styles.column}>
        <GhostButton
          label="Open one more"
          icon="arrowForward"
          onTap={() => void InfoPage.open(ctx, <SampleInfoPage />)}
        />
        {Array.from({ length: samplePoints }, (_, i) => (
          <CheckRow key={i} text={`Point number ${i + 1} of the sample page.`} color={accentAt(i)} />
        ))}
      </div>
    </InfoPage>
  );
}

/**
 * The content of the gallery's root route. Samples that need state live in small components of
 * their own, and most buttons here get a handler that does nothing, since only their look matters.
 * It has to be rendered inside a navigator, because its last button opens a page through the view
 * context.
 */
function Blocks() {
  const ctx = useViewContext();
  // Several samples depend on exact props. The count of 4.8 needs one decimal because the default
  // is none, and the image row puts an image without a source, one with a missing path and a bare
  // placeholder side by side for comparison. The two badge lists are separate arrays, so their
  // keys need to be unique only within each list.
  return (
    <div className={styles.page} data-testid="blocks">
      <SectionHeader
        eyebrow="Building blocks"
        title="Everything screens are "
        highlight="made of."
        subtitle="Buttons, chips, cards, badges, avatars and loading states at fixed states."
      />

      <GallerySection title="Buttons">
        <div className={styles.column}>
          <div className={styles.row}>
            <GradientButton label="Get started" icon="arrowForward" onTap={() => undefined} />
          </div>
          <GradientButton
            label="Book a Free Strategy Call"
            icon="chatBubble"
            expand
            onTap={() => undefined}
          />
          <div className={styles.row}>
            <GhostButton label="Try again" icon="refresh" onTap={() => undefined} />
            <GhostButton label="No icon" onTap={() => undefined} />
          </div>
          <div className={`${styles.row} ${styles.dark}`}>
            <GhostButton label="On dark" icon="arrowForward" onDark onTap={() => undefined} />
            <Eyebrow text="On dark" onDark />
          </div>
        </div>
      </GallerySection>

      <GallerySection title="Chips">
        <FilterDemo />
      </GallerySection>

      <GallerySection title="Cards and text">
        <div className={styles.column}>
          <SoftCard>
            <Eyebrow text="Soft card" />
            <p className={styles.cardText}>Padding 20, radius 24, white, amber shadow.</p>
          </SoftCard>
          <SoftCard shadowTint={palette.brandBlue} radius={18} padding={14}>
            <p className={styles.cardText}>Blue-tinted shadow, radius 18, padding 14.</p>
          </SoftCard>
          <GradientText text="Gradient text" className={styles.gradientHeading} />
          <PageSectionTitle text="Page section title" />
          <SectionHeader eyebrow="No highlight" title="Only the title here" />
          <div className={styles.dark}>
            <SectionHeader
              eyebrow="Centred"
              title="On a dark "
              highlight="background."
              subtitle="Subtitle at 70 %."
              centered
              onDark
            />
          </div>
          <div>
            <CheckRow text="A check row in the brand gradient, long enough to wrap onto a second line of text." />
            <CheckRow text="A check row in blue." color={palette.brandBlue} />
          </div>
        </div>
      </GallerySection>

      <GallerySection title="Badges">
        <div className={styles.row}>
          {[0, 1, 2].map((i) => (
            <IconBadge key={`f${i}`} icon="rocketLaunch" color={accentAt(i)} size={52} filled />
          ))}
          {[0, 1, 2].map((i) => (
            <IconBadge key={`o${i}`} icon="insights" color={accentAt(i)} size={44} />
          ))}
        </div>
      </GallerySection>

      <GallerySection title="Avatars and images">
        <div className={styles.row}>
          <Avatar initials="AR" color={palette.brandOrange} size={56} />
          <Avatar initials="MK" color={palette.brandBlue} size={44} />
          <Avatar initials="PS" color={palette.brandPink} size={72} photoUrl={refusedPhoto} />
        </div>
        <div className={styles.row} style={{ marginTop: 12 }}>
          <AppImage className={styles.image} />
          <AppImage className={styles.image} source="assets/images/missing.jpg" />
          <div className={styles.image} style={{ overflow: 'hidden' }}>
            <Placeholder />
          </div>
        </div>
      </GallerySection>

      <GallerySection title="Counts">
        <div className={styles.row}>
          <CountUp className={styles.stat} value={200} suffix="+" />
          <CountUp className={styles.stat} value={4.8} decimals={1} suffix="x" />
          <CountUp className={styles.stat} value={98} suffix="%" />
        </div>
      </GallerySection>

      <GallerySection title="Marquee">
        <Marquee
          itemCount={brandNames.length}
          itemBuilder={(i) => <span className={styles.logo}>{brandNames[i]}</span>}
          label="Clients"
        />
      </GallerySection>

      <GallerySection title="Loading and errors">
        <div className={styles.column}>
          <SkeletonList count={2} rowHeight={64} />
          <ErrorPanel message="You appear to be offline. Check your connection." onRetry={() => undefined} />
          <ErrorPanel message="This role is no longer open." />
          <AsyncDemo />
        </div>
      </GallerySection>

      <GallerySection title="Reveal">
        <RevealDemo />
      </GallerySection>

      <GallerySection title="Social links">
        <SocialLinksRow />
      </GallerySection>

      <GallerySection title="Page call to action">
        <div className={styles.column}>
          <GhostButton
            label="Open an info page"
            icon="arrowForward"
            onTap={() => void InfoPage.open(ctx, <SampleInfoPage />)}
          />
          <PageCta prompt="Ready to grow with Zantiva?" />
        </div>
      </GallerySection>
    </div>
  );
}

/** The gallery inside a navigator of its own. */
export function BlocksGallery() {
  // The initializer function makes one controller per mounted gallery and keeps it across renders.
  // Constructing it directly in the body would hand the host a different controller each time.
  const [controller] = useState(() => new NavigatorController());
  return (
    <div className={styles.frame}>
      <NavigatorHost
        controller={controller}
        initial={() => pageRoute({ name: 'blocks', build: () => <Blocks /> })}
      />
    </div>
  );
}
