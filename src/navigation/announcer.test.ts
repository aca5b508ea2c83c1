/*
 * Sends one run of messages through the shared announcer and compares all that the attached writer
 * received, in order.
 */
import { describe, expect, it } from 'vitest';
import { announcer } from './announcer';

describe('announcer', () => {
  it('writes each message once, a repeat differently so it is read again, and nothing empty', () => {
    const written: string[] = [];
    const detach = announcer.attach((text) => written.push(text));
    announcer.say('Couldn’t open LinkedIn');
    announcer.say('Couldn’t open LinkedIn');
    // The last text written ended in a no-break space, so this one differs from it and goes out
    // plain.
    announcer.say('Couldn’t open LinkedIn');
    announcer.say('');
    announcer.say('About · Zantiva');
    detach();
    announcer.say('Not heard');
    expect(written).toEqual([
      'Couldn’t open LinkedIn',
      'Couldn’t open LinkedIn\u00a0',
      'Couldn’t open LinkedIn',
      'About · Zantiva',
    ]);
  });
});
