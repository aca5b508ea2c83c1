/*
 * Checks the enquiry form's rules with tables of input and expected result: text validation,
 * service order, budget rounding, the banner's choice and the lock countdown. Nothing is rendered
 * and the current time is passed in as a number, so no fake clock is needed. Many rows sit just
 * either side of a limit, so shifting that limit by one breaks a row.
 */
import { describe, expect, it } from 'vitest';
import {
  bannerTextFor,
  budgetLabel,
  chipIcon,
  lockSeconds,
  servicesInOrder,
  validators,
  type FieldName,
} from './contactForm';

describe('validators', () => {
  // Each row is the field, the typed text and the message expected. '98 765-4321' has nine digits,
  // one short of ten, while '+ - ( )' has none and counts as an optional phone left empty. The
  // padded '123456789' is 13 characters long but only nine once trimmed.
  const cases: [FieldName, string, string | undefined][] = [
    ['name', '', 'Please enter your name'],
    ['name', '   ', 'Please enter your name'],
    ['name', ' Ravi ', undefined],
    ['email', '  ', 'Please enter your email'],
    ['email', 'ravi@example', 'Please enter a valid email'],
    ['email', 'ravi kumar@example.com', 'Please enter a valid email'],
    ['email', 'ravi@@example.com', 'Please enter a valid email'],
    ['email', 'ravi@ex@ample.com', 'Please enter a valid email'],
    ['email', 'a@b.c', undefined],
    ['email', '  ravi@example.co.in  ', undefined],
    ['phone', '', undefined],
    ['phone', '+ - ( )', undefined],
    ['phone', '98 765-4321', 'Please enter a valid number'],
    ['phone', '+91 (987) 654-3210', undefined],
    ['phone', '9876543210', undefined],
    ['message', '  123456789  ', 'Please tell us a little more'],
    ['message', '1234567890', undefined],
  ];
  it.each(cases)('%s %j → %j', (field, text, message) => {
    expect(validators[field](text)).toBe(message);
  });
});

describe('the services and the budget', () => {
  it('sends the chosen services in the chips’ order, whatever order they were tapped in', () => {
    // A Set iterates in insertion order, here the reverse of the chips', so returning the Set's
    // own order would fail.
    const tapped = new Set(['SEO and Website Building', 'Business Consulting']);
    expect(servicesInOrder(tapped)).toEqual(['Business Consulting', 'SEO and Website Building']);
    expect(servicesInOrder(new Set())).toEqual([]);
  });

  it('gives a label missing from the chips the sparkle', () => {
    expect(chipIcon('Business Consulting')).toBe('insights');
    expect(chipIcon('Something else')).toBe('autoAwesome');
  });

  // The position is divided by 25 and rounded: 12 gives 0.48 and stays at stop 0, 13 gives 0.52
  // and moves to stop 1. 140 rounds to 6 and is held at 4, the last stop; -10 is held at 0.
  it.each([
    [0, 'Under ₹25k'],
    [12, 'Under ₹25k'],
    [13, '₹25k – ₹50k'],
    [25, '₹25k – ₹50k'],
    [50, '₹50k – ₹1L'],
    [75, '₹1L – ₹3L'],
    [100, '₹3L+'],
    [140, '₹3L+'],
    [-10, 'Under ₹25k'],
  ])('budget %d reads %s', (budget, label) => {
    expect(budgetLabel(budget)).toBe(label);
  });
});

describe('the banner after a refusal', () => {
  // The pairs become a Map, which keeps their order. In the last_name row the email error is
  // passed over because its field shows it.
  it.each([
    ['no field errors: the message', [], 'Too many attempts.'],
    [
      'only fields of the form: none',
      [
        ['email', 'Taken.'],
        ['message', 'Too short.'],
      ],
      null,
    ],
    [
      'last_name, which no field clears: its message',
      [
        ['email', 'Taken.'],
        ['last_name', 'Needed.'],
      ],
      'Needed.',
    ],
    ['another key: its message', [['budget', 'Pick one.']], 'Pick one.'],
  ] as const)('%s', (_, errors, banner) => {
    expect(bannerTextFor('Too many attempts.', new Map(errors))).toBe(banner);
  });
});

describe('lockSeconds', () => {
  const start = 1_000_000;
  it('counts a 5-second lock down 5, 4, 3, 2, 1', () => {
    const until = start + 5000;
    // Part seconds round up: with 1 ms left, at 4999, the countdown still reads 1.
    expect([0, 1000, 2000, 3000, 4000, 4999].map((t) => lockSeconds(until, start + t))).toEqual([
      5, 4, 3, 2, 1, 1,
    ]);
  });
  it('is 0 without a lock and never more than an hour', () => {
    expect(lockSeconds(null, start)).toBe(0);
    expect(lockSeconds(start + 7_200_000, start)).toBe(3600);
  });
});
