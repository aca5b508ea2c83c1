// The enquiry form's rules: its fields, validators, service chips, budget labels and the lock.
import type { IconName } from '../../widgets/common/Icon';
import type { FieldErrors } from '../../widgets/common/useSubmission';

export type FieldName = 'name' | 'email' | 'phone' | 'message';
export const fieldNames: readonly FieldName[] = ['name', 'email', 'phone', 'message'];

export type FormValues = Readonly<Record<FieldName, string>>;
export const emptyValues: FormValues = { name: '', email: '', phone: '', message: '' };

export const messageMaxLength = 2000;

const emailPattern = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
const phoneDigitsNeeded = 10;
const messageLengthNeeded = 10;

export const validationMessages = {
  name: 'Please enter your name',
  emailEmpty: 'Please enter your email',
  emailInvalid: 'Please enter a valid email',
  phone: 'Please enter a valid number',
  message: 'Please tell us a little more',
} as const;

/** Each field's validator, on its current text: the message, or undefined when the text is fine. */
export const validators: Readonly<Record<FieldName, (text: string) => string | undefined>> = {
  name: (text) => (text.trim() === '' ? validationMessages.name : undefined),
  email: (text) => {
    const trimmed = text.trim();
    if (trimmed === '') return validationMessages.emailEmpty;
    return emailPattern.test(trimmed) ? undefined : validationMessages.emailInvalid;
  },
  phone: (text) => {
    const digits = text.replace(/\D/g, '');
    return digits.length > 0 && digits.length < phoneDigitsNeeded ? validationMessages.phone : undefined;
  },
  message: (text) => (text.trim().length < messageLengthNeeded ? validationMessages.message : undefined),
};

/** The server's keys whose message a field shows, first present wins. */
export const serverKeysShown: Readonly<Record<FieldName, readonly string[]>> = {
  name: ['first_name', 'last_name'],
  email: ['email'],
  phone: ['phone'],
  message: ['message'],
};

/** The server key that typing in a field clears; the name field clears `first_name` only. */
export const serverKeyCleared: Readonly<Record<FieldName, string>> = {
  name: 'first_name',
  email: 'email',
  phone: 'phone',
  message: 'message',
};

const fieldKeys = new Set(['first_name', 'email', 'phone', 'message']);

/**
 * The banner's text after a refusal: the message itself when the server named no field; otherwise
 * the first field error that no field shows on its own, or none.
 */
export function bannerTextFor(message: string, fieldErrors: FieldErrors): string | null {
  if (fieldErrors.size === 0) return message;
  for (const [key, text] of fieldErrors) if (!fieldKeys.has(key)) return text;
  return null;
}

export interface ServiceChip {
  readonly label: string;
  readonly icon: IconName;
}

/** The chips in their order, which is also the order the chosen services are sent in. */
export const serviceChips: readonly ServiceChip[] = [
  { label: 'Business Consulting', icon: 'insights' },
  { label: 'Performance Marketing (Google Ads and Meta Ads)', icon: 'trendingUp' },
  { label: 'Social Media Management', icon: 'forum' },
  { label: 'SEO and Website Building', icon: 'travelExplore' },
];

/** A chip's icon; a label missing from the table shows the sparkle. */
export function chipIcon(label: string): IconName {
  return serviceChips.find((chip) => chip.label === label)?.icon ?? 'autoAwesome';
}

/** The chosen services in the chips' order, whatever order they were tapped in. */
export function servicesInOrder(selected: ReadonlySet<string>): string[] {
  return serviceChips.map((chip) => chip.label).filter((label) => selected.has(label));
}

export const budgetLabels = ['Under ₹25k', '₹25k – ₹50k', '₹50k – ₹1L', '₹1L – ₹3L', '₹3L+'] as const;
export const budgetStart = 50;
export const budgetStep = 25;

/** The label of a budget position (0 to 100): the nearest of the five stops. */
export function budgetLabel(budget: number): string {
  const index = Math.min(budgetLabels.length - 1, Math.max(0, Math.round(budget / budgetStep)));
  return budgetLabels[index] ?? budgetLabels[0];
}

const maxLockSeconds = 3600;

/**
 * Whole seconds left of a lock, for the countdown: a 60-second lock reads 60 when it starts and 1 in
 * its last second; 0 when there is no lock.
 */
export function lockSeconds(lockedUntil: number | null, now: number): number {
  if (lockedUntil === null) return 0;
  return Math.min(maxLockSeconds, Math.max(1, Math.ceil((lockedUntil - now) / 1000)));
}
