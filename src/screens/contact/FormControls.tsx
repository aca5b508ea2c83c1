// The enquiry form's controls beside its text fields: the service chips, the budget slider, the
// error banner and the send button in its four states.
import { useRef, useState, type CSSProperties } from 'react';
import { cssColor, palette, white } from '../../theme/palette';
import { diagonalRef } from '../../widgets/common/diagonal';
import { GradientText } from '../../widgets/common/GradientText';
import { Icon } from '../../widgets/common/Icon';
import { GradientButton } from '../../widgets/motion/GradientButton';
import { Pressable } from '../../widgets/motion/Pressable';
import { useAnimatedHeight } from '../../widgets/motion/useAnimatedHeight';
import { budgetLabel, budgetStep, serviceChips } from './contactForm';
import styles from './FormControls.module.css';
import { BusyRing } from '../../widgets/motion/BusyRing';

const haloOpacity = 0.15;
const bannerFillOpacity = 0.08;
const bannerOutlineOpacity = 0.3;
const spinnerTrackOpacity = 0.35;
const bannerResizeMs = 250;

/**
 * Holds no state: the parent owns the set, and a tap passes up the chip's label, which also serves
 * as its key. Labels therefore have to be unique among the chips.
 */
export function ServiceChips({
  selected,
  onToggle,
}: {
  selected: ReadonlySet<string>;
  onToggle: (label: string) => void;
}) {
  return (
    <fieldset className={styles.chipSet}>
      <legend className={styles.groupLabel}>What do you need help with?</legend>
      <div className={styles.chips}>
        {serviceChips.map((chip) => {
          // Drives the pressed state for assistive technology as well as the look, where the
          // chip's own icon gives way to a check mark.
          const on = selected.has(chip.label);
          return (
            <Pressable
              key={chip.label}
              inline
              pressedScale={0.96}
              aria-pressed={on}
              className={styles.chipPress}
              onTap={() => onToggle(chip.label)}
            >
              <span ref={diagonalRef} className={on ? `${styles.chip} ${styles.chipOn}` : styles.chip}>
                <Icon name={on ? 'check' : chip.icon} size={18} className={styles.chipIcon} />
                <span className={styles.chipLabel}>{chip.label}</span>
              </span>
            </Pressable>
          );
        })}
      </div>
    </fieldset>
  );
}

/** The budget's label, the old one fading out as the new one fades in. */
function BudgetValue({ label }: { label: string }) {
  // The label on screen, kept apart from the prop so that a change can be noticed and the old text
  // handed to the fade.
  const [shown, setShown] = useState(label);
  const [leaving, setLeaving] = useState<string | null>(null);
  // Set while rendering, so React starts over before anything is painted and the old label is
  // there from the first frame of the fade. In a quick drag from A over B to C, A is dropped and B
  // fades out under C.
  if (shown !== label) {
    setLeaving(shown);
    setShown(label);
  }
  // The in and out prefixes give a label a new element when it changes role, so its fade starts
  // from the beginning. The whole pair is hidden from assistive technology, because the slider
  // speaks the label itself and two overlapping texts would be read twice.
  return (
    <span className={styles.budgetValue} aria-hidden="true">
      {leaving !== null && leaving !== shown && (
        <span key={`out-${leaving}`} className={styles.fadeOut} onAnimationEnd={() => setLeaving(null)}>
          <GradientText text={leaving} className={styles.budgetText} />
        </span>
      )}
      <span
        key={`in-${shown}`}
        className={leaving !== null ? styles.fadeIn : undefined}
        data-testid="budget-label"
      >
        <GradientText text={shown} className={styles.budgetText} />
      </span>
    </span>
  );
}

/**
 * A native range input from 0 to 100 whose value belongs to the parent. The id ties the visible
 * label to it and has to be unique on the page.
 */
export function BudgetSlider({
  id,
  budget,
  onChange,
}: {
  id: string;
  budget: number;
  onChange: (budget: number) => void;
}) {
  // Used twice, as the visible text and as the slider's spoken value, which would otherwise be the
  // bare number. The stylesheet gets the position as a fraction: a budget of 40 gives a fill of
  // 0.4.
  const label = budgetLabel(budget);
  return (
    <div className={styles.budget}>
      <div className={styles.budgetRow}>
        <label htmlFor={id} className={styles.groupLabel}>
          Monthly budget
        </label>
        <BudgetValue label={label} />
      </div>
      <input
        id={id}
        className={styles.slider}
        type="range"
        min={0}
        max={100}
        step={budgetStep}
        value={budget}
        aria-valuetext={label}
        onChange={(event) => onChange(Number(event.target.value))}
        style={
          {
            '--fill': String(budget / 100),
            '--halo': cssColor(palette.brandOrange, haloOpacity),
          } as CSSProperties
        }
      />
    </div>
  );
}

/** The general error above the send button; a thin blank strip when there is none. */
export function ErrorBanner({ text }: { text: string | null }) {
  const slot = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  // Every change of height eases: opening, closing, and one message giving way to a longer one.
  useAnimatedHeight(slot, content, bannerResizeMs);
  return (
    <div ref={slot} className={styles.bannerSlot}>
      <div ref={content}>
        <div role="alert" data-testid="error-banner">
          {text && (
            <div
              className={styles.banner}
              style={{
                background: cssColor(palette.brandPink, bannerFillOpacity),
                borderColor: cssColor(palette.brandPink, bannerOutlineOpacity),
              }}
            >
              <Icon name="errorOutline" size={20} color={cssColor(palette.errorRose)} />
              <p className={styles.bannerText}>{text}</p>
            </div>
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * One kind at a time, so the button cannot be sending and locked at once. The seconds exist on the
 * locked kind alone, and TypeScript lets them be read only after that kind has been checked.
 */
export type SendState =
  | { readonly kind: 'sending' }
  | { readonly kind: 'locked'; readonly seconds: number }
  | { readonly kind: 'retry' }
  | { readonly kind: 'ready' };

export const sendLabels = {
  sending: 'Sending…',
  ready: 'Book My Free Call',
  retry: 'Try again',
  // A function because the text changes with each tick: 12 gives "Try again in 12s".
  locked: (seconds: number) => `Try again in ${seconds}s`,
} as const;

/**
 * The state is worked out by the caller; this picks the button for it. Every kind has a case that
 * returns, so a new kind needs one here too.
 */
export function SendButton({ state, onSend }: { state: SendState; onSend: () => void }) {
  switch (state.kind) {
    case 'sending':
      // Sending and locked are plain disabled buttons without a handler, so a tap cannot start
      // another request.
      return (
        <button type="button" disabled className={`${styles.pill} ${styles.sending}`} ref={diagonalRef}>
          <BusyRing
            className={styles.spinner}
            style={{ '--spinnerTrack': cssColor(white, spinnerTrackOpacity) } as CSSProperties}
          />
          <span className={styles.pillLabel}>{sendLabels.sending}</span>
        </button>
      );
    case 'locked':
      return (
        <button type="button" disabled className={`${styles.pill} ${styles.locked}`}>
          <span className={styles.pillLabel}>{sendLabels.locked(state.seconds)}</span>
        </button>
      );
    // Retry and ready call the same handler and differ in label and icon; trying again goes
    // through all the checks of a first send.
    case 'retry':
      return <GradientButton label={sendLabels.retry} icon="refresh" expand onTap={onSend} />;
    case 'ready':
      return <GradientButton label={sendLabels.ready} icon="arrowForward" expand onTap={onSend} />;
  }
}
