import { isNative } from './native';

export type HapticKind = 'selection' | 'light' | 'medium' | 'heavy';

export interface HapticsFacility {
  feedback(kind: HapticKind): void;
}

// Vibration lengths stand in for the impact strengths where only navigator.vibrate exists.
const webPatternMs: Record<HapticKind, number> = { selection: 5, light: 10, medium: 20, heavy: 35 };

const webHaptics = {
  feedback(kind) {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
      try {
        navigator.vibrate(webPatternMs[kind]);
      } catch {
        // Some browsers refuse vibration without a user gesture; feedback is optional.
      }
    }
  },
} satisfies HapticsFacility;

const nativeHaptics = {
  feedback(kind) {
    import('@capacitor/haptics')
      .then(({ Haptics, ImpactStyle }) => {
        if (kind === 'selection') return Haptics.selectionStart().then(() => Haptics.selectionChanged());
        const styles = { light: ImpactStyle.Light, medium: ImpactStyle.Medium, heavy: ImpactStyle.Heavy };
        return Haptics.impact({ style: styles[kind] });
      })
      .catch(() => undefined);
  },
} satisfies HapticsFacility;

type Listener = (kind: HapticKind) => void;
const listeners = new Set<Listener>();

/** Every haptic the app gives goes through here, so tests can record them. */
export const haptics = {
  selectionClick: () => give('selection'),
  lightImpact: () => give('light'),
  mediumImpact: () => give('medium'),
  heavyImpact: () => give('heavy'),
  /** Records every feedback given until the returned function is called. */
  record(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
} as const;

function give(kind: HapticKind): void {
  for (const listener of listeners) listener(kind);
  (isNative() ? nativeHaptics : webHaptics).feedback(kind);
}
