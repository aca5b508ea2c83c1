import {
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { haptics } from '../../platform/haptics';
import { cssEasing } from '../../theme/curves';
import styles from './Pressable.module.css';

export const pressDownMs = 90;
export const releaseMs = 380;
/** What takes a click of its own. */
const controlSelector = 'a[href], button, input, select, textarea, [role="button"], [tabindex]';
/** Movement beyond this cancels a tap, as a scroll or a drag would. */
const tapSlopPx = 18;

export interface PressableProps {
  readonly children: ReactNode;
  readonly onTap?: () => void;
  /** Scale while pressed: 0.96 for buttons, chips and most cards, 0.98 for large cards. */
  readonly pressedScale?: number;
  /** Accessible name when the content does not give one. */
  readonly label?: string;
  readonly role?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
  /** Renders as an inline box (chips in a wrapping row). */
  readonly inline?: boolean;
  readonly disabled?: boolean;
  readonly 'aria-pressed'?: boolean;
  readonly 'aria-current'?: 'page' | 'true' | boolean;
  readonly 'aria-expanded'?: boolean;
  readonly 'data-testid'?: string;
}

/**
 * Makes its content tappable with a springy press: scale down over 90 ms, back with an elastic
 * overshoot over 380 ms. A completed tap gives a light haptic, then runs `onTap`; a tap cancelled by
 * dragging off or scrolling runs nothing.
 */
export function Pressable({
  children,
  onTap,
  pressedScale = 0.96,
  label,
  role,
  className,
  style,
  inline,
  disabled,
  ...aria
}: PressableProps) {
  const [pressed, setPressed] = useState(false);
  const start = useRef<{ x: number; y: number; id: number } | null>(null);
  const cancelled = useRef(false);
  const active = !disabled;

  const release = () => {
    start.current = null;
    setPressed(false);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!active || !event.isPrimary || event.button > 0) return;
    start.current = { x: event.clientX, y: event.clientY, id: event.pointerId };
    cancelled.current = false;
    setPressed(true);
    // Held by the press, the pointer's release and so its click come here even when the box has
    // moved from under a still pointer (a reveal rising into place). Not when the press began on a
    // control inside, which keeps its own click.
    const box = event.currentTarget;
    const control = event.target instanceof Element ? event.target.closest(controlSelector) : null;
    if (event.pointerType !== 'touch' && control === box) {
      try {
        box.setPointerCapture(event.pointerId);
      } catch {
        // The pointer is already gone.
      }
    }
  };

  // Only the pointer's own travel cancels: content moving under a still pointer (a reveal rising
  // into place, a pressed card shrinking) is no drag-off.
  const draggedOff = (event: PointerEvent<HTMLDivElement>) => {
    const s = start.current;
    if (!s || s.id !== event.pointerId) return false;
    const travel = Math.hypot(event.clientX - s.x, event.clientY - s.y);
    if (travel > tapSlopPx) return true;
    if (travel === 0) return false;
    const rect = event.currentTarget.getBoundingClientRect();
    return (
      event.clientX < rect.left ||
      event.clientX > rect.right ||
      event.clientY < rect.top ||
      event.clientY > rect.bottom
    );
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (draggedOff(event)) {
      cancelled.current = true;
      release();
    }
  };

  // The browser took the pointer (a scroll): no click follows, so nothing is left to swallow, and
  // the next click, perhaps from assistive technology with no press before it, is a tap.
  const onPointerCancel = () => {
    cancelled.current = false;
    release();
  };

  const tap = () => {
    if (!active || !onTap) return;
    haptics.lightImpact();
    onTap();
  };

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    // A click that follows a cancelled press (dragged off, scrolled) does nothing.
    if (cancelled.current) {
      cancelled.current = false;
      return;
    }
    event.stopPropagation();
    tap();
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
    event.preventDefault();
    // A held key taps once.
    if (!event.repeat) tap();
  };

  const scaleStyle: CSSProperties = {
    transform: pressed ? `scale(${pressedScale})` : 'scale(1)',
    transition: pressed
      ? `transform ${pressDownMs}ms ${cssEasing.easeOut}`
      : `transform ${releaseMs}ms ${cssEasing.elasticOut}`,
    display: inline ? 'inline-block' : undefined,
    ...style,
  };

  const interactive = !!onTap;
  return (
    <div
      className={className ? `${styles.pressable} ${className}` : styles.pressable}
      style={scaleStyle}
      role={role ?? (interactive ? 'button' : undefined)}
      tabIndex={interactive && active ? 0 : undefined}
      aria-label={label}
      aria-disabled={disabled || undefined}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={release}
      onPointerCancel={onPointerCancel}
      onPointerLeave={(event) => {
        if (!start.current) return;
        // A mouse leaving because the box moved away keeps its click; the browser sends the click
        // only if the button comes up over the box again.
        if (draggedOff(event) || event.pointerType !== 'mouse') onPointerCancel();
        else setPressed(false);
      }}
      onClick={onClick}
      onKeyDown={onKeyDown}
      {...aria}
    >
      {children}
    </div>
  );
}
