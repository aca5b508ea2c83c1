/*
 * Checks that a notification and the address registry agree on where a tap leads. Sample
 * notifications go through hasTarget, which looks at the kind of target and whether an id is
 * present, and then targetPlace, which builds the destination. App destinations are parsed back
 * from their address, while outside addresses are judged by scheme. The expected paths carry no
 * prefix, so they hold only when the app's base path is empty once its trailing slashes are
 * stripped.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { builtInNotifications } from '../../data/companyContent';
import { AppNotification, NotificationTarget } from '../../data/content';
import { palette } from '../../theme/palette';
import { parse } from '../routes';
import { hasTarget, targetPlace } from './notificationTargets';

/**
 * Read while the tests are being collected, because it.each needs its rows then; an unreadable
 * file or invalid JSON fails the whole file rather than one test.
 */
const seed = (
  JSON.parse(
    readFileSync(new URL('../../../server/seed/notifications.json', import.meta.url), 'utf8'),
  ) as unknown[]
).map((json) => AppNotification.fromJson(json));

const note = (target: NotificationTarget, targetId?: string) =>
  new AppNotification({
    id: 'n',
    title: 'Title',
    body: 'Body',
    timeAgo: '',
    icon: 'campaign',
    color: palette.brandOrange,
    target,
    targetId,
  });

describe('notification targets', () => {
  // Every notification the app can show on a first start or from the reference service leads to a
  // place the registry knows, and that place's address reads back as the same place.
  it.each([
    ...builtInNotifications.map((n) => ['built-in', n.id, n] as const),
    ...seed.map((n) => ['seed', n.id, n] as const),
  ])('%s notification %s resolves to a destination of the registry', (_source, _id, notification) => {
    expect(hasTarget(notification)).toBe(true);
    const place = targetPlace(notification);
    expect(place).not.toBeNull();
    if (place!.kind === 'outside') {
      expect(notification.target).toBe(NotificationTarget.url);
      expect(new URL(place!.address).protocol).toMatch(/^(https|http|mailto|tel):$/);
      return;
    }
    // What remains is an app place, since outside addresses returned above and have no registry
    // entry to read back.
    const { destination } = place!;
    expect(destination.address).toBeTruthy();
    const again = parse(destination.address!);
    // Compares only kind and address: a page destination also carries a build function created
    // anew on each call, so full equality would fail for the same page.
    expect(again).toMatchObject({ kind: destination.kind, address: destination.address });
  });

  it('the seed and the catalogue between them use every target but none', () => {
    // Sets ignore repeats and order, so a new target value fails here until some notification in
    // either list uses it.
    const used = new Set([...builtInNotifications, ...seed].map((n) => n.target));
    expect(used).toEqual(new Set(Object.values(NotificationTarget).filter((t) => t !== 'none')));
  });

  it.each([
    [NotificationTarget.blogPost, 'growth-plan', '/blog/growth-plan'],
    [NotificationTarget.blogPost, 'a b/c', '/blog/a%20b%2Fc'],
    [NotificationTarget.job, 'growth-analyst', '/careers/growth-analyst'],
    [NotificationTarget.job, 'no-such-role', '/careers/no-such-role'],
    [NotificationTarget.careers, undefined, '/careers'],
    [NotificationTarget.stories, undefined, '/stories'],
    [NotificationTarget.contact, undefined, '/contact'],
    [NotificationTarget.services, undefined, '/services'],
  ])('%s %s opens %s', (target, id, address) => {
    // Slugs are not looked up, so "no-such-role" still gets its address. The id "a b/c" becomes
    // "a%20b%2Fc": its slash is encoded, so it stays one segment when parsed.
    const place = targetPlace(note(target, id));
    expect(place).toMatchObject({ kind: 'app', destination: { address } });
  });

  it.each([
    ['https://zantiva.com/guides', 'https://zantiva.com/guides'],
    ['http://example.com', 'http://example.com'],
    ['mailto:studio@zantiva.com', 'mailto:studio@zantiva.com'],
    ['tel:+912040007788', 'tel:+912040007788'],
  ])('an outside address %s opens in the browser view', (id, address) => {
    expect(targetPlace(note(NotificationTarget.url, id))).toEqual({ kind: 'outside', address });
  });

  // Still tappable (the row is marked read and the sheet closes), but nothing is opened.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://scan', 'not an address', '//host/path'])(
    'the address %s leads nowhere',
    (id) => {
      const notification = note(NotificationTarget.url, id);
      // hasTarget only asks for a non-empty id; the scheme is checked later in targetPlace, so the
      // two answers differ here on purpose.
      expect(hasTarget(notification)).toBe(true);
      expect(targetPlace(notification)).toBeNull();
    },
  );

  it.each([
    [NotificationTarget.none, undefined],
    [NotificationTarget.none, 'growth-plan'],
    [NotificationTarget.blogPost, undefined],
    [NotificationTarget.job, undefined],
    [NotificationTarget.url, undefined],
  ])('%s without a place to go (id %s) has no target', (target, id) => {
    // An id does not rescue the target none, and a target that needs an id fails without one.
    // targetPlace asks hasTarget first, so both must agree.
    expect(hasTarget(note(target, id))).toBe(false);
    expect(targetPlace(note(target, id))).toBeNull();
  });
});
