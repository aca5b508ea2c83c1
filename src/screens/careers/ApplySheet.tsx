import {
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type RefObject,
} from 'react';
import { Repo } from '../../data/repository';
import { open, useReducedMotion, useViewContext } from '../../navigation';
import { documentPicker, type PickedFile } from '../../platform/documentPicker';
import { haptics } from '../../platform/haptics';
import { safeArea } from '../../platform/safeArea';
import { cssEasing } from '../../theme/curves';
import { cssColor, palette, white } from '../../theme/palette';
import { GhostButton } from '../../widgets/common/GhostButton';
import { GradientText } from '../../widgets/common/GradientText';
import { Icon } from '../../widgets/common/Icon';
import { PrivacyNote } from '../../widgets/common/PrivacyNote';
import { TextField, type TextFieldProps } from '../../widgets/common/TextField';
import { noFieldErrors, useSubmission, type FieldErrors } from '../../widgets/common/useSubmission';
import { GradientButton } from '../../widgets/motion/GradientButton';
import { Pressable } from '../../widgets/motion/Pressable';
import {
  applicationFailure,
  maxNameLength,
  maxNoteLength,
  maxResumeBytes,
  resumeExtensions,
  resumeProblem,
  validateEmail,
  validateLink,
  validateName,
} from './applyForm';
import { useAnimatedHeight } from '../../widgets/motion/useAnimatedHeight';
import { useKeyboardInset } from './useKeyboardInset';
import { appAddress, legalAddress, routes } from '../routes';
import styles from './ApplySheet.module.css';
import { BusyRing } from '../../widgets/motion/BusyRing';

const privacyText = 'We use your details and CV only to consider your application.';
/**
 * Passed as the note's link target, while a separate callback opens the same page through the
 * app's navigation.
 */
const privacyAddress = appAddress(legalAddress('Privacy'));

const successGrowMs = 700;
/**
 * Used twice, for the note field's `lines` and for the height limit in `NoteSize`, so the two stay
 * in step.
 */
const noteLines = 3;
const boxIconSize = 22;
const removeIconSize = 20;
const checkIconSize = 38;

type FieldKey = 'name' | 'email' | 'phone' | 'link' | 'note';
type Values = Readonly<Record<FieldKey, string>>;

/**
 * One row of the form. `key` names the value in local state, which can differ from the service's
 * name: `link` is reported back as `portfolio_url`.
 */
interface FieldSpec {
  readonly key: FieldKey;
  readonly hint: string;
  /** The service's key for this field's errors. */
  readonly serverKey: string;
  /**
   * Returns the message to show, or null when the value is fine. A field without it is not checked
   * before sending.
   */
  readonly validate?: (value: string) => string | null;
  /**
   * Spread onto the TextField before the shared props, so value, hint, error and the handlers set
   * there win over anything given here.
   */
  readonly input: Partial<TextFieldProps>;
}

/**
 * The order is both the order on screen and the order in which Enter moves through the fields. The
 * multi-line note comes last, so Enter has no further field to reach from it.
 */
const fields: readonly FieldSpec[] = [
  {
    key: 'name',
    hint: 'Full name',
    serverKey: 'name',
    validate: validateName,
    input: { autoCapitalize: 'words', autoComplete: 'name', maxLength: maxNameLength },
  },
  {
    key: 'email',
    hint: 'Email',
    serverKey: 'email',
    validate: validateEmail,
    input: {
      type: 'email',
      inputMode: 'email',
      autoComplete: 'email',
      autoCapitalize: 'none',
      spellCheck: false,
    },
  },
  {
    key: 'phone',
    hint: 'Phone (optional)',
    serverKey: 'phone',
    input: { type: 'tel', inputMode: 'tel', autoComplete: 'tel' },
  },
  {
    key: 'link',
    hint: 'LinkedIn / portfolio link (optional)',
    serverKey: 'portfolio_url',
    validate: validateLink,
    input: { type: 'url', inputMode: 'url', autoCapitalize: 'none', autoCorrect: 'off', spellCheck: false },
  },
  {
    key: 'note',
    hint: 'Why Zantiva? (optional)',
    serverKey: 'message',
    input: { autoCapitalize: 'sentences', maxLength: maxNoteLength, lines: noteLines },
  },
];

const emptyValues: Values = { name: '', email: '', phone: '', link: '', note: '' };

export interface ApplySheetProps {
  /** The role's title, under the heading. */
  readonly roleTitle: string;
  /** The opening's slug; empty for a general application. */
  readonly slug: string;
}

/**
 * The application form as a sheet: five fields, an optional résumé, and a confirmation in its place
 * once sent. The card keeps above the on-screen keyboard and eases its height as its content changes.
 */
export function ApplySheet({ roleTitle, slug }: ApplySheetProps) {
  const ctx = useViewContext();
  const sendBox = useRef<HTMLDivElement>(null);
  const submission = useSubmission(sendBox);
  const busy = submission.busy;
  const [values, setValues] = useState<Values>(emptyValues);
  const [changed, setChanged] = useState<ReadonlySet<FieldKey>>(new Set());
  const [checkAll, setCheckAll] = useState(false);
  const [resume, setResume] = useState<PickedFile | null>(null);
  const [resumeError, setResumeError] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [fieldErrors, setFieldErrors] = useState<FieldErrors>(noFieldErrors);
  const [sent, setSent] = useState(false);

  const card = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const inputs = useRef(new Map<FieldKey, HTMLInputElement & HTMLTextAreaElement>());
  const titleId = useId();
  useAnimatedHeight(card, content);
  useDialogName(card, titleId);
  const lift = useKeyboardInset();
  useFocusedFieldInView(card, lift);

  // Until a field is changed it stays quiet; a submission checks them all from then on.
  const messageOf = (field: FieldSpec): string | null => {
    const fromService = fieldErrors.get(field.serverKey);
    if (fromService !== undefined) return fromService;
    if (!field.validate || !(checkAll || changed.has(field.key))) return null;
    return field.validate(values[field.key]);
  };

  const setValue = (key: FieldKey, value: string) => {
    setValues((v) => ({ ...v, [key]: value }));
    setChanged((c) => (c.has(key) ? c : new Set(c).add(key)));
  };

  const pickResume = async () => {
    if (busy) return;
    const file = await documentPicker.pick(resumeExtensions, maxResumeBytes);
    if (!file || !ctx.mounted) return;
    const problem = resumeProblem(file);
    setResume(problem ? null : file);
    setResumeError(problem);
  };

  const submit = () => {
    if (busy) return;
    setError(null);
    setFieldErrors(noFieldErrors);
    setCheckAll(true);
    if (fields.some((field) => field.validate?.(values[field.key]))) return;
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    const file = resume ?? undefined;
    void submission.submit(
      () => Repo.applyForJob(slug, values.name, values.email, values.phone, values.link, values.note, file),
      {
        onSuccess: () => {
          haptics.mediumImpact();
          setSent(true);
        },
        onApiError: (exception) => {
          haptics.heavyImpact();
          const failure = applicationFailure(exception, slug);
          setFieldErrors(failure.fieldErrors);
          setResumeError(failure.resumeError);
          setError(failure.error);
        },
        // Not a refusal the form can explain: it goes on to the app's own error handling.
        onOtherError: (other) => {
          throw other;
        },
      },
    );
  };

  // The keyboard's action moves on to the next field, as a form on a phone does.
  const onFieldKey = (index: number) => (event: KeyboardEvent<HTMLInputElement & HTMLTextAreaElement>) => {
    if (event.key !== 'Enter' || event.currentTarget.tagName === 'TEXTAREA') return;
    event.preventDefault();
    const next = fields[index + 1];
    if (next) inputs.current.get(next.key)?.focus();
  };

  const frameStyle = {
    paddingBottom: `calc(var(--sheetInset) + ${safeArea.css('bottom')} + ${lift}px)`,
  } as CSSProperties;

  return (
    <div className={styles.frame} style={frameStyle}>
      <div ref={card} className={styles.card} data-testid="apply-sheet">
        <div className={styles.scroller}>
          <div ref={content} className={styles.content}>
            <div className={styles.handle} aria-hidden />
            {sent ? (
              <Confirmation titleId={titleId} onClose={() => ctx.popOwnRoute()} />
            ) : (
              <form
                className={styles.form}
                noValidate
                aria-busy={busy}
                onSubmit={(event) => event.preventDefault()}
              >
                <h2 id={titleId} className={styles.heading}>
                  Apply
                </h2>
                <GradientText text={roleTitle} className={styles.role} />
                <div className={styles.fields}>
                  {fields.map((field, i) => (
                    <div key={field.key}>
                      <TextField
                        ref={(el) => {
                          if (el) inputs.current.set(field.key, el);
                          else inputs.current.delete(field.key);
                        }}
                        {...field.input}
                        value={values[field.key]}
                        onChange={(value) => setValue(field.key, value)}
                        hint={field.hint}
                        aria-label={field.hint}
                        enterKeyHint={field.key === 'note' ? undefined : 'next'}
                        onKeyDown={onFieldKey(i)}
                        error={messageOf(field)}
                        disabled={busy}
                        className={field.key === 'note' ? styles.note : undefined}
                        announcesLimit={field.key === 'note'}
                      />
                      {field.key === 'note' && <NoteSize inputs={inputs} value={values.note} />}
                    </div>
                  ))}
                </div>
                <ResumeBox
                  file={resume}
                  invalid={resumeError !== null}
                  busy={busy}
                  onPick={() => void pickResume()}
                  onRemove={() => setResume(null)}
                />
                {resumeError && (
                  <p className={styles.resumeError} role="alert">
                    {resumeError}
                  </p>
                )}
                {error && (
                  <p className={styles.error} role="alert">
                    {error}
                  </p>
                )}
                <div ref={sendBox} className={styles.send}>
                  {busy ? (
                    <div className={styles.spinnerBox}>
                      <BusyRing className={styles.spinner} label="Sending application" />
                    </div>
                  ) : (
                    <GradientButton label="Submit application" icon="arrowForward" expand onTap={submit} />
                  )}
                  <PrivacyNote
                    text={privacyText}
                    href={privacyAddress}
                    onOpen={() => void open(ctx, routes.legal('Privacy'))}
                  />
                </div>
              </form>
            )}
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * The note grows with its text up to three lines and then scrolls; under it, its count out of the
 * limit (the other fields show none). A screen reader hears the limit from the field instead.
 */
function NoteSize({
  inputs,
  value,
}: {
  readonly inputs: RefObject<Map<FieldKey, HTMLInputElement & HTMLTextAreaElement>>;
  readonly value: string;
}) {
  // A layout effect, so the collapse to zero and the final height both happen before the browser
  // paints and no flicker shows.
  useLayoutEffect(() => {
    // React attaches refs and runs layout effects in tree order, so this component has to stay
    // after its TextField to find the input on the first pass.
    const el = inputs.current.get('note');
    if (!el) return;
    const style = getComputedStyle(el);
    const chrome = parseFloat(style.paddingTop) + parseFloat(style.paddingBottom);
    // With a 20px line height and 12px padding above and below, this is 20 * 3 + 24 = 84. The line
    // height must compute to pixels: "normal" would parse to NaN.
    const most = parseFloat(style.lineHeight) * noteLines + chrome;
    // `scrollHeight` is never less than the element's own height, so without collapsing first the
    // note could grow but not shrink after text is deleted.
    el.style.height = '0px';
    const needed = el.scrollHeight;
    el.style.height = `${Math.min(needed, most)}px`;
    // `scrollHeight` is a rounded integer while the limit may be fractional. The extra pixel keeps
    // a note of exactly three lines, say 84 against 83.6, from getting a scrollbar.
    el.style.overflowY = needed > most + 1 ? 'auto' : 'hidden';
  }, [inputs, value]);
  // The count is in UTF-16 units, so one emoji can add two. It is hidden from assistive
  // technology.
  return (
    <p className={styles.counter} aria-hidden>
      {value.length}/{maxNoteLength}
    </p>
  );
}

/**
 * Draws the attach box and, once there is a file, a separate remove button beside it. It keeps no
 * state: the parent decides which file is accepted.
 */
function ResumeBox({
  file,
  invalid,
  busy,
  onPick,
  onRemove,
}: {
  readonly file: PickedFile | null;
  readonly invalid: boolean;
  readonly busy: boolean;
  readonly onPick: () => void;
  readonly onRemove: () => void;
}) {
  const wrap = useRef<HTMLDivElement>(null);
  // The focus goes to the first element with the button role inside the wrapper. That is the box
  // itself as long as it comes before the remove button and Pressable gives it that role.
  const remove = () => {
    onRemove();
    // The remove button goes with the file; the box keeps the focus.
    wrap.current?.querySelector<HTMLElement>('[role="button"]')?.focus();
  };
  // The data attributes are undefined when off, because React then leaves them out; a false would
  // be written as the text "false" and still match an attribute selector. Without a file there is
  // no label, so the visible text names the box.
  return (
    <div ref={wrap} className={styles.resume}>
      <Pressable
        pressedScale={0.98}
        onTap={onPick}
        disabled={busy}
        label={file ? `Résumé ${file.name}, choose another file` : undefined}
        data-testid="resume-box"
      >
        <div
          className={styles.resumeBox}
          data-invalid={invalid || undefined}
          data-attached={file ? true : undefined}
        >
          {file ? (
            <>
              <Icon name="description" size={boxIconSize} color={cssColor(palette.deepOrange)} />
              <span className={styles.fileName}>{file.name}</span>
            </>
          ) : (
            <>
              <Icon name="uploadFile" size={boxIconSize} color={cssColor(palette.muted)} />
              <span className={styles.attach}>Attach résumé (PDF, DOC, DOCX · 5 MB)</span>
            </>
          )}
        </div>
      </Pressable>
      {file && (
        <div className={styles.remove}>
          <Pressable pressedScale={0.96} onTap={remove} disabled={busy} label="Remove résumé">
            <span className={styles.removeIcon}>
              <Icon name="close" size={removeIconSize} color={cssColor(palette.muted)} />
            </span>
          </Pressable>
        </div>
      )}
    </div>
  );
}

/**
 * Replaces the form inside the same card, so the dialog around it stays open until `onClose` is
 * called.
 */
function Confirmation({ titleId, onClose }: { readonly titleId: string; readonly onClose: () => void }) {
  const mark = useRef<HTMLDivElement>(null);
  const heading = useRef<HTMLHeadingElement>(null);
  const reduced = useReducedMotion();

  useLayoutEffect(() => {
    // The form has just been removed, along with whatever was focused in it, so the focus moves to
    // the heading. Its tabIndex of -1 allows this without making it a tab stop.
    heading.current?.focus({ preventScroll: true });
    const el = mark.current;
    // Some environments, such as jsdom, have no `animate`; the mark then simply appears.
    if (!el || typeof el.animate !== 'function') return;
    // Reduced motion swaps the springy scaling for a plain fade of the same length.
    const grow = reduced
      ? el.animate([{ opacity: 0 }, { opacity: 1 }], { duration: successGrowMs, easing: cssEasing.easeOut })
      : el.animate([{ transform: 'scale(0)' }, { transform: 'scale(1)' }], {
          duration: successGrowMs,
          easing: cssEasing.elasticOut,
        });
    // Ends the running animation on unmount, or before a new one starts because the motion setting
    // changed.
    return () => grow.cancel();
  }, [reduced]);

  return (
    <div className={styles.sent}>
      <div ref={mark} className={styles.mark} data-testid="sent-mark">
        <Icon name="check" size={checkIconSize} color={cssColor(white)} />
      </div>
      <h2 ref={heading} id={titleId} className={styles.heading} tabIndex={-1}>
        Application sent!
      </h2>
      <p className={styles.thanks}>Thanks for your interest. We&apos;ll get back to you within a week.</p>
      <div className={styles.close}>
        <GhostButton label="Close" onTap={onClose} />
      </div>
    </div>
  );
}

/** Names the sheet's dialog after its heading, so assistive technology announces what opened. */
function useDialogName(inside: RefObject<HTMLElement | null>, titleId: string): void {
  useEffect(() => {
    const dialog = inside.current?.closest('[role="dialog"]');
    // A name given elsewhere is left alone. Leaving early also registers no cleanup, so only a
    // label set by this hook is ever removed by it.
    if (!dialog || dialog.hasAttribute('aria-label') || dialog.hasAttribute('aria-labelledby')) return;
    dialog.setAttribute('aria-labelledby', titleId);
    return () => dialog.removeAttribute('aria-labelledby');
  }, [inside, titleId]);
}

/**
 * When the keyboard comes up (the window or the visual viewport shrinks), the card shrinks with it;
 * the field being typed in is kept in view inside it.
 */
function useFocusedFieldInView(inside: RefObject<HTMLElement | null>, lift: number): void {
  useEffect(() => {
    const reveal = () => {
      const focused = document.activeElement;
      // Focus outside the sheet is ignored, so the page behind it is not scrolled.
      if (focused instanceof HTMLElement && inside.current?.contains(focused)) {
        // "nearest" scrolls as little as needed and not at all when the field is already in view.
        focused.scrollIntoView({ block: 'nearest' });
      }
    };
    // Runs on mount and again whenever `lift` changes, which covers a keyboard that changes the
    // inset without a window resize; the listener covers the resize.
    reveal();
    window.addEventListener('resize', reveal);
    return () => window.removeEventListener('resize', reveal);
  }, [inside, lift]);
}
