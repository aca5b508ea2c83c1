import { useEffect, useLayoutEffect, useRef, useState, type FormEvent } from 'react';
import { Repo } from '../../data/repository';
import { useReducedMotion } from '../../navigation';
import { haptics } from '../../platform/haptics';
import { cssEasing } from '../../theme/curves';
import { palette } from '../../theme/palette';
import { Icon } from '../../widgets/common/Icon';
import { IconBadge } from '../../widgets/common/IconBadge';
import { SoftCard } from '../../widgets/common/SoftCard';
import { TextField } from '../../widgets/common/TextField';
import { useSubmission } from '../../widgets/common/useSubmission';
import { Pressable } from '../../widgets/motion/Pressable';
import { invalidEmailText, subscribableAddress, subscribeErrorTextOf } from './blogModel';
import styles from './SubscribeCard.module.css';
import { BusyRing } from '../../widgets/motion/BusyRing';

export const subscribedText = "You're subscribed. New posts will land in your inbox.";
const resizeMs = 300;
const cardPadding = 20;
const cardRadius = 24;
const badgeSize = 46;
const sendIconSize = 22;

/** A small form that subscribes an address to new posts; once accepted it says so for good. */
export function SubscribeCard() {
  const [address, setAddress] = useState('');
  const [errorText, setErrorText] = useState<string | null>(null);
  const [subscribed, setSubscribed] = useState(false);
  const sendBox = useRef<HTMLDivElement>(null);
  const { busy, submit } = useSubmission(sendBox);
  const field = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const content = useSmoothResize(subscribed);
  const done = useRef<HTMLDivElement>(null);

  // The form that held the focus has gone: the news is read out from here, unless the person has
  // already moved on elsewhere.
  useEffect(() => {
    const box = content.current;
    const focused = document.activeElement;
    if (!subscribed || !box || (focused && focused !== document.body && !box.contains(focused))) return;
    done.current?.focus({ preventScroll: true });
  }, [subscribed, content]);

  const send = () => {
    if (busy) return;
    const email = subscribableAddress(address);
    if (email === null) {
      setErrorText(invalidEmailText);
      return;
    }
    field.current?.blur();
    setErrorText(null);
    void submit(() => Repo.subscribe(email), {
      onSuccess: () => {
        haptics.mediumImpact();
        setSubscribed(true);
      },
      onApiError: (error) => {
        haptics.heavyImpact();
        setErrorText(subscribeErrorTextOf(error));
      },
    });
  };

  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    send();
  };

  return (
    <SoftCard padding={cardPadding} radius={cardRadius} color={palette.peach}>
      <div ref={content} className={styles.content} data-testid="subscribe-card">
        {subscribed ? (
          <div ref={done} className={styles.done} role="status" tabIndex={-1}>
            <IconBadge icon="markEmailRead" color={palette.successGreen} size={badgeSize} filled />
            <p className={styles.doneText}>{subscribedText}</p>
          </div>
        ) : (
          <form className={styles.form} onSubmit={onSubmit} noValidate>
            <h2 className={styles.title}>Get new posts by email</h2>
            <p className={styles.lead}>One practical growth idea a week. No spam.</p>
            <div className={styles.row}>
              <TextField
                ref={field}
                className={styles.field}
                value={address}
                onChange={setAddress}
                hint="you@yourcompany.com"
                error={errorText}
                disabled={busy}
                type="email"
                inputMode="email"
                autoComplete="email"
                enterKeyHint="send"
                aria-label="Email address"
                spellCheck={false}
                autoCapitalize="off"
              />
              {/* Laid out as the button alone; where the focus goes back after a failure. */}
              <div ref={sendBox} className={styles.sendBox}>
                <Pressable
                  className={styles.send}
                  pressedScale={0.96}
                  label="Subscribe"
                  disabled={busy}
                  onTap={send}
                  aria-busy={busy || undefined}
                >
                  <span className={styles.sendCircle}>
                    {busy ? (
                      <BusyRing className={styles.spinner} label="Sending" />
                    ) : (
                      <Icon name="arrowForward" size={sendIconSize} color="currentColor" />
                    )}
                  </span>
                </Pressable>
              </div>
            </div>
          </form>
        )}
      </div>
    </SoftCard>
  );
}

/** Eases the box from its last height to its new one when `key` changes (the form giving way). */
function useSmoothResize(key: unknown) {
  const ref = useRef<HTMLDivElement>(null);
  // The height as last laid out, from the observer (so it includes a message under the field): a
  // render reads no layout unless the key changed.
  const laidOut = useRef<number | null>(null);
  // Starts as the first key, so mounting does not animate.
  const lastKey = useRef(key);
  const reduced = useReducedMotion();

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const observer = new ResizeObserver(([entry]) => {
      // An entry without a border box size leaves the last known height in place.
      const height = entry?.borderBoxSize[0]?.blockSize;
      if (height !== undefined) laidOut.current = height;
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // With no dependency list this runs after every render, and the key comparison lets through only
  // a change. It runs before the observer reports the new layout, so `laidOut` still holds the old
  // height.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || lastKey.current === key) return;
    // Recorded before the exits below, so a change skipped for reduced motion is not played by
    // some later render.
    lastKey.current = key;
    const before = laidOut.current;
    if (before === null || reduced) return;
    const height = el.getBoundingClientRect().height;
    if (before === height) return;
    // The animation has no fill: once it ends, the box is back to its natural height and can
    // follow its content again.
    el.animate([{ height: `${before}px` }, { height: `${height}px` }], {
      duration: resizeMs,
      easing: cssEasing.easeOutCubic,
    });
  });

  return ref;
}
