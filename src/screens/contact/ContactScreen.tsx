import {
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { ContactApi, type ContactRequest } from '../../data/contactApi';
import { open, useReducedMotion, useViewContext } from '../../navigation';
import { haptics } from '../../platform/haptics';
import { safeArea } from '../../platform/safeArea';
import { cssEasing } from '../../theme/curves';
import { cssColor, palette, white } from '../../theme/palette';
import { GhostButton } from '../../widgets/common/GhostButton';
import { PrivacyNote } from '../../widgets/common/PrivacyNote';
import { Icon, type IconName } from '../../widgets/common/Icon';
import { SectionHeader } from '../../widgets/common/SectionHeader';
import { SoftCard } from '../../widgets/common/SoftCard';
import { TextField } from '../../widgets/common/TextField';
import {
  fieldErrorOf,
  noFieldErrors,
  useSubmission,
  withoutFieldError,
  type FieldErrors,
} from '../../widgets/common/useSubmission';
import { Reveal } from '../../widgets/motion/Reveal';
import { AuroraBackground } from '../../widgets/painted/AuroraBackground';
import { ContactInfo } from './ContactInfo';
import {
  bannerTextFor,
  budgetLabel,
  budgetStart,
  emptyValues,
  fieldNames,
  lockSeconds,
  messageMaxLength,
  serverKeyCleared,
  serverKeysShown,
  servicesInOrder,
  validators,
  type FieldName,
  type FormValues,
} from './contactForm';
import { BudgetSlider, ErrorBanner, SendButton, ServiceChips, type SendState } from './FormControls';
import { appAddress, legalAddress, routes } from '../routes';
import styles from './ContactScreen.module.css';

const privacyText = 'We use these details only to reply to your enquiry.';
const privacyAddress = appAddress(legalAddress('Privacy'));

const auroraIntensity = 0.9;
const swapMs = 500;
const swapFromScale = 0.9;
const checkGrowMs = 900;
const checkShadowOpacity = 0.4;
const lockTickMs = 1000;
/** A lock is read out twice: when it starts and when it ends; the button shows the seconds. */
const lockAnnouncement = (seconds: number) => `You can try again in ${seconds} seconds.`;
const lockEndedNote = 'You can send your request again.';

export const otherFailureMessage = 'Something went wrong. Please try again.';

/**
 * What differs from field to field. The input entries are spread onto the TextField after its
 * other props, so an entry of the same name would override what the field helper sets.
 */
interface FieldSpec {
  readonly label: string;
  readonly hint: string;
  readonly icon?: IconName;
  readonly input: Readonly<Record<string, string | number>>;
}

const fieldSpecs: Readonly<Record<FieldName, FieldSpec>> = {
  name: {
    label: 'Your name',
    hint: 'Ananya Sharma',
    icon: 'personOutline',
    input: { autoCapitalize: 'words', enterKeyHint: 'next', autoComplete: 'name' },
  },
  email: {
    label: 'Business email',
    hint: 'ananya@yourcompany.in',
    icon: 'alternateEmail',
    input: {
      inputMode: 'email',
      autoCapitalize: 'none',
      autoCorrect: 'off',
      spellCheck: 'false',
      enterKeyHint: 'next',
      autoComplete: 'email',
    },
  },
  phone: {
    label: 'Phone / WhatsApp (optional)',
    hint: '+91 98XXX XXXXX',
    icon: 'callOutline',
    input: { type: 'tel', inputMode: 'tel', enterKeyHint: 'next', autoComplete: 'tel' },
  },
  message: {
    label: 'Tell us about your business',
    hint: 'Your goals, and what you need help with',
    input: { autoCapitalize: 'sentences', maxLength: messageMaxLength },
  },
};

/**
 * The direction of the running swap, or none at rest. It works together with the sent flag: sent
 * says which card is wanted, and this says whether the other one is still on its way out.
 */
type Swap = 'none' | 'toSent' | 'toForm';

/** One card of the form ↔ confirmation swap: the incoming one fades and scales up, the outgoing one back. */
function SwapLayer({
  entering,
  leaving,
  onLeft,
  children,
}: {
  entering: boolean;
  leaving: boolean;
  onLeft: () => void;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const reduced = useReducedMotion();
  // Frozen at the first render. The entering prop turns false as soon as the swap is over, while
  // the layer that came in stays mounted.
  const enteringAtMount = useRef(entering);
  // Holds the latest callback, so the leaving animation can call it without depending on it. As a
  // dependency, a new function on a render would cancel the animation and start it over.
  const left = useRef(onLeft);
  useLayoutEffect(() => {
    left.current = onLeft;
  });

  // Lists the frames from hidden to shown; the leaving animation plays the same list backwards.
  // Reduced motion keeps the fade and drops the scaling.
  const frames = (from: number) =>
    reduced
      ? [{ opacity: 0 }, { opacity: 1 }]
      : [
          { opacity: 0, transform: `scale(${from})` },
          { opacity: 1, transform: 'scale(1)' },
        ];

  // A layout effect runs before the browser paints, so the new card is not seen at full size for a
  // frame before it starts from transparent. A card that was there from the start skips this.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !enteringAtMount.current) return;
    const run = el.animate(frames(swapFromScale), { duration: swapMs, easing: cssEasing.easeOutBack });
    return () => run.cancel();
    // Plays once, when the card arrives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Reversed, the frames run from opacity 1 and scale 1 to opacity 0 and scale 0.9. The forwards
  // fill holds that end state; without it the card would show again in full between the end of the
  // animation and its removal.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !leaving) return;
    const run = el.animate(frames(swapFromScale), {
      duration: swapMs,
      easing: 'linear',
      direction: 'reverse',
      fill: 'forwards',
    });
    run.onfinish = () => left.current();
    // Cancelling does not fire onfinish. If the confirmation's button is pressed while the form is
    // still fading out, leaving turns false, the form's fade is dropped and the form stands in
    // full again without reporting that it has left.
    return () => run.cancel();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [leaving]);

  return (
    <div ref={ref} className={styles.swapLayer} inert={leaving} aria-hidden={leaving || undefined}>
      {children}
    </div>
  );
}

function Confirmation({ onReset, settled }: { onReset: () => void; settled: boolean }) {
  const circle = useRef<HTMLDivElement>(null);
  const heading = useRef<HTMLHeadingElement>(null);
  const card = useRef<HTMLDivElement>(null);
  const reduced = useReducedMotion();

  // The circle grows from nothing with an elastic curve, or fades in over the same 900 ms under
  // reduced motion. Set before the first paint, so the full circle does not flash up first.
  useLayoutEffect(() => {
    const el = circle.current;
    if (!el) return;
    const run = reduced
      ? el.animate([{ opacity: 0 }, { opacity: 1 }], { duration: checkGrowMs, easing: cssEasing.easeOut })
      : el.animate([{ transform: 'scale(0)' }, { transform: 'scale(1)' }], {
          duration: checkGrowMs,
          easing: cssEasing.elasticOut,
        });
    return () => run.cancel();
  }, [reduced]);

  // The form the focus was in has gone: the news is read out from here.
  useEffect(() => heading.current?.focus({ preventScroll: true }), []);

  // The page glides up to the card from the send button, far below on the long form, and again once
  // the form has gone and the page has shrunk under it.
  useEffect(() => {
    // With nearest, the page scrolls by the smallest distance that brings the card into view and
    // not at all when it is already there, so the later run costs nothing if the first was enough.
    card.current?.scrollIntoView({ block: 'nearest', behavior: reduced ? 'auto' : 'smooth' });
  }, [settled, reduced]);

  return (
    <SoftCard radius={24} shadowTint={palette.brandPink} padding="32px 24px 28px">
      <div ref={card} className={styles.confirmation} data-testid="confirmation">
        <div
          ref={circle}
          className={styles.checkCircle}
          style={{ boxShadow: `0 12px 28px ${cssColor(palette.brandPink, checkShadowOpacity)}` }}
        >
          <Icon name="check" size={44} color={cssColor(white)} />
        </div>
        <h2 ref={heading} tabIndex={-1} className={styles.confirmationTitle}>
          Request received!
        </h2>
        <p className={styles.confirmationText}>
          A senior strategist will reach out within one business day to schedule your free call.
        </p>
        <GhostButton label="Submit another request" onTap={onReset} />
      </div>
    </SoftCard>
  );
}

/** The Contact tab: the enquiry form (or its confirmation) and the agency's contact details. */
export function ContactScreen() {
  const ctx = useViewContext();
  const ids = useId();
  const [values, setValues] = useState<FormValues>(emptyValues);
  const [interacted, setInteracted] = useState<ReadonlySet<FieldName>>(() => new Set());
  const [validateAll, setValidateAll] = useState(false);
  const [selected, setSelected] = useState<ReadonlySet<string>>(() => new Set());
  const [budget, setBudget] = useState(budgetStart);
  const [sent, setSent] = useState(false);
  const [swap, setSwap] = useState<Swap>('none');
  const [error, setError] = useState<string | null>(null);
  const [fieldErrors, setFieldErrors] = useState<FieldErrors>(noFieldErrors);
  const [lockedUntil, setLockedUntil] = useState<number | null>(null);
  const [now, setNow] = useState(() => Date.now());
  const [lockNote, setLockNote] = useState('');
  const lockTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  const inputs = useRef<Partial<Record<FieldName, HTMLInputElement | HTMLTextAreaElement | null>>>({});
  const formCard = useRef<HTMLFormElement>(null);
  const sendBox = useRef<HTMLDivElement>(null);
  const submission = useSubmission(sendBox);
  const submitting = submission.busy;

  const stopLockTimer = () => {
    if (lockTimer.current !== null) clearInterval(lockTimer.current);
    lockTimer.current = null;
  };
  useEffect(() => stopLockTimer, []);

  const lockFor = (seconds: number) => {
    const until = Date.now() + seconds * 1000;
    setLockedUntil(until);
    setNow(Date.now());
    setLockNote(lockAnnouncement(lockSeconds(until, Date.now())));
    stopLockTimer();
    lockTimer.current = setInterval(() => {
      const t = Date.now();
      if (t >= until) {
        stopLockTimer();
        setLockedUntil(null);
        setError(null);
        setLockNote(lockEndedNote);
      } else {
        setNow(t);
      }
    }, lockTickMs);
  };

  const clearFieldError = (key: string) => setFieldErrors((errors) => withoutFieldError(errors, key));

  const change = (field: FieldName, text: string) => {
    setValues((v) => ({ ...v, [field]: text }));
    setInteracted((seen) => (seen.has(field) ? seen : new Set(seen).add(field)));
    clearFieldError(serverKeyCleared[field]);
  };

  const shownError = (field: FieldName): string | undefined =>
    fieldErrorOf(fieldErrors, ...serverKeysShown[field]) ??
    (validateAll || interacted.has(field) ? validators[field](values[field]) : undefined);

  const toggleService = (label: string) =>
    setSelected((set) => {
      const next = new Set(set);
      if (!next.delete(label)) next.add(label);
      return next;
    });

  const submit = () => {
    if (submitting || lockedUntil !== null) return;
    setError(null);
    setLockNote('');
    setFieldErrors(noFieldErrors);
    setValidateAll(true);
    const invalid = fieldNames.find((field) => validators[field](values[field]) !== undefined);
    if (invalid) {
      inputs.current[invalid]?.focus();
      return;
    }
    (document.activeElement as HTMLElement | null)?.blur?.();
    const request: ContactRequest = {
      ...values,
      services: servicesInOrder(selected),
      budget: budgetLabel(budget),
    };
    void submission.submit(() => ContactApi.submit(request), {
      onSuccess: () => {
        haptics.mediumImpact();
        setSent(true);
        setSwap('toSent');
      },
      onApiError: (exception) => {
        haptics.heavyImpact();
        if (exception.retryAfter !== undefined) lockFor(exception.retryAfter);
        setFieldErrors(exception.fieldErrors);
        setError(bannerTextFor(exception.message, exception.fieldErrors));
      },
      // Not a refusal the service explained; the form still leaves its sending state and says so.
      onOtherError: () => {
        haptics.heavyImpact();
        setError(otherFailureMessage);
      },
    });
  };

  const reset = () => {
    setValues(emptyValues);
    setInteracted(new Set());
    setValidateAll(false);
    setFieldErrors(noFieldErrors);
    setSent(false);
    setError(null);
    setSelected(new Set());
    setBudget(budgetStart);
    setSwap('toForm');
  };

  const swapDone = useCallback(() => setSwap('none'), []);

  // Back on an empty form: the focus, left on the button that has gone, moves to the form.
  useEffect(() => {
    if (swap === 'toForm') formCard.current?.focus({ preventScroll: true });
  }, [swap]);

  const nextOnEnter = (field: FieldName) => (event: KeyboardEvent<HTMLElement>) => {
    if (event.key !== 'Enter' || field === 'message') return;
    event.preventDefault();
    const next = fieldNames[fieldNames.indexOf(field) + 1];
    if (next) inputs.current[next]?.focus();
  };

  const seconds = lockSeconds(lockedUntil, now);
  const sendState: SendState = submitting
    ? { kind: 'sending' }
    : lockedUntil !== null
      ? { kind: 'locked', seconds }
      : error
        ? { kind: 'retry' }
        : { kind: 'ready' };

  const field = (name: FieldName) => {
    const spec = fieldSpecs[name];
    const id = `${ids}-${name}`;
    const message = name === 'message';
    return (
      <div className={styles.field}>
        <div className={styles.labelRow}>
          <label htmlFor={id} className={styles.fieldLabel}>
            {spec.label}
          </label>
          {message && (
            <span className={styles.counter} aria-hidden="true">
              {values.message.length}/{messageMaxLength}
            </span>
          )}
        </div>
        <TextField
          ref={(el) => {
            inputs.current[name] = el;
          }}
          id={id}
          className={`${message ? styles.messageField : ''} ${submitting ? styles.busyField : ''}`}
          value={values[name]}
          onChange={(text) => change(name, text)}
          onKeyDown={nextOnEnter(name)}
          hint={spec.hint}
          error={shownError(name) ?? null}
          prefix={spec.icon ? <Icon name={spec.icon} size={20} /> : undefined}
          lines={message ? 3 : undefined}
          announcesLimit={message}
          disabled={submitting}
          {...spec.input}
        />
      </div>
    );
  };

  const form = (
    <SoftCard radius={24} shadowTint={palette.brandOrange}>
      <form
        ref={formCard}
        className={styles.form}
        noValidate
        tabIndex={-1}
        aria-label="Book your free strategy call"
        onSubmit={(event) => {
          event.preventDefault();
          submit();
        }}
      >
        {field('name')}
        {field('email')}
        {field('phone')}
        {field('message')}
        <ServiceChips selected={selected} onToggle={toggleService} />
        <BudgetSlider id={`${ids}-budget`} budget={budget} onChange={setBudget} />
        <div ref={sendBox} className={styles.send}>
          <ErrorBanner text={error} />
          <SendButton state={sendState} onSend={submit} />
          <PrivacyNote
            text={privacyText}
            href={privacyAddress}
            onOpen={() => void open(ctx, routes.legal('Privacy'))}
          />
        </div>
      </form>
    </SoftCard>
  );

  const confirmation = <Confirmation onReset={reset} settled={swap === 'none'} />;

  return (
    <AuroraBackground intensity={auroraIntensity}>
      <div
        className={styles.scroller}
        data-testid="scroller"
        style={
          {
            paddingTop: `calc(${safeArea.css('top')} + 24px)`,
            paddingBottom: `calc(${safeArea.css('bottom')} + 120px)`,
          } as CSSProperties
        }
      >
        <SectionHeader
          eyebrow="Free Consultation"
          title="Book your free "
          highlight="strategy call."
          subtitle="A senior strategist reviews your current marketing and outlines a practical roadmap with you, before you commit to anything."
          level={1}
        />
        <Reveal className={styles.cards}>
          <div className={styles.swap}>
            {(!sent || swap === 'toSent') && (
              <SwapLayer entering={swap === 'toForm'} leaving={sent} onLeft={swapDone}>
                {form}
              </SwapLayer>
            )}
            {(sent || swap === 'toForm') && (
              <SwapLayer entering={swap === 'toSent'} leaving={!sent} onLeft={swapDone}>
                {confirmation}
              </SwapLayer>
            )}
          </div>
        </Reveal>
        <Reveal className={styles.details}>
          <ContactInfo />
        </Reveal>
        <p className={styles.liveRegion} aria-live="polite">
          {lockNote}
        </p>
      </div>
    </AuroraBackground>
  );
}
