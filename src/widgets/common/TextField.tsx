import {
  forwardRef,
  useId,
  useState,
  type ChangeEvent,
  type FocusEvent,
  type InputHTMLAttributes,
  type ReactNode,
} from 'react';
import styles from './TextField.module.css';

/**
 * onChange and prefix are left out because their native types conflict with the ones declared
 * below: a string callback instead of an event handler, and any node instead of a string.
 */
type NativeProps = Omit<
  InputHTMLAttributes<HTMLInputElement & HTMLTextAreaElement>,
  'value' | 'onChange' | 'prefix'
>;

export interface TextFieldProps extends NativeProps {
  readonly value: string;
  readonly onChange: (value: string) => void;
  /** Floating label: inside the field when empty, above it when focused or filled. */
  readonly label?: string;
  /** Shown in the empty field (once the label has floated). */
  readonly hint?: string;
  /** Error text under the field; it also turns the outline to the error colour. */
  readonly error?: string | null;
  readonly helperText?: string;
  readonly prefix?: ReactNode;
  /** A multi-line field with this many rows. */
  readonly lines?: number;
  /**
   * Tells a screen reader the field's `maxLength`, once with the field: for a field whose count on
   * screen is hidden from it, since reading the count on every key would drown the typing.
   */
  readonly announcesLimit?: boolean;
}

/** The app's one text field: white fill, 16-radius hairline outline, orange when focused. */
export const TextField = forwardRef<HTMLInputElement & HTMLTextAreaElement, TextFieldProps>(
  function TextField(
    {
      value,
      onChange,
      label,
      hint,
      error,
      helperText,
      prefix,
      lines,
      announcesLimit,
      className,
      id,
      onFocus,
      onBlur,
      'aria-describedby': describedBy,
      ...native
    },
    ref,
  ) {
    const generatedId = useId();
    const inputId = id ?? generatedId;
    const messageId = `${inputId}-message`;
    const limitId = `${inputId}-limit`;
    const limit = announcesLimit ? native.maxLength : undefined;
    const [focused, setFocused] = useState(false);
    const floated = focused || value !== '' || !!prefix;
    const classes = [
      styles.field,
      label ? styles.withLabel : '',
      label && floated ? styles.floated : '',
      error ? styles.error : '',
      className ?? '',
    ].join(' ');

    const common = {
      id: inputId,
      className: styles.input,
      value,
      placeholder: hint,
      'aria-invalid': error ? true : undefined,
      // The field's own message first, then its limit and the caller's description.
      'aria-describedby':
        [error || helperText ? messageId : '', limit !== undefined ? limitId : '', describedBy ?? '']
          .filter(Boolean)
          .join(' ') || undefined,
      onChange: (event: ChangeEvent<HTMLInputElement & HTMLTextAreaElement>) => onChange(event.target.value),
      onFocus: (event: FocusEvent<HTMLInputElement & HTMLTextAreaElement>) => {
        setFocused(true);
        onFocus?.(event);
      },
      onBlur: (event: FocusEvent<HTMLInputElement & HTMLTextAreaElement>) => {
        setFocused(false);
        onBlur?.(event);
      },
      ...native,
    };

    return (
      <div className={classes}>
        <div className={styles.box}>
          {prefix && <span className={styles.prefix}>{prefix}</span>}
          {lines && lines > 1 ? (
            <textarea ref={ref} rows={lines} {...common} />
          ) : (
            <input ref={ref} {...common} />
          )}
          {label && (
            <label className={styles.label} htmlFor={inputId}>
              {label}
            </label>
          )}
        </div>
        {error ? (
          <div id={messageId} className={styles.message} role="alert">
            {error}
          </div>
        ) : (
          helperText && (
            <div id={messageId} className={styles.helper}>
              {helperText}
            </div>
          )
        )}
        {limit !== undefined && (
          <span id={limitId} hidden>
            Up to {limit} characters
          </span>
        )}
      </div>
    );
  },
);
