/*
 * Pins down how loosely shaped service JSON becomes frozen content records, and how dates,
 * initials and ages are turned into display text. Most cases are tables: a row gives an input and
 * the exact result expected from a helper, a `fromJson` or a getter. Tests that depend on the time
 * zone or the clock set it themselves and put it back afterwards. The closing property test feeds
 * generated JSON to the mappings and accepts only two outcomes, a returned value or a
 * `ContentTypeError`.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import { accentCycle, palette } from '../theme/palette';
import { company } from './company';
import {
  AppConfig,
  AppNotification,
  BlogPost,
  Brand,
  ContentBlock,
  ContentTypeError,
  JobOpening,
  NotificationTarget,
  TeamMember,
  Testimonial,
  formatApiDate,
  initialsOf,
  str,
  strings,
  timeAgo,
} from './content';
import { installFakeClock } from './testing/fakeClock';

/**
 * The month argument counts from zero, so 8 is September: noon UTC on 30 September 2026. Ages
 * below are subtracted from this fixed instant, which keeps the labels independent of the day the
 * tests run.
 */
const NOW = Date.UTC(2026, 8, 30, 12, 0, 0);
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('str and strings', () => {
  // Blank text counts as absent, the same as null, while `false` and numbers are real values and
  // keep their text form.
  it.each([
    [undefined, undefined],
    [null, undefined],
    ['   ', undefined],
    ['  Kolkata \n', 'Kolkata'],
    [42, '42'],
    [4.5, '4.5'],
    [false, 'false'],
    [{ a: 1 }, '{"a":1}'],
  ])('str(%j) is %j', (value, expected) => {
    expect(str(value)).toBe(expected);
  });

  it('strings keeps trimmed texts in order and skips nulls, blanks and non-arrays', () => {
    expect(strings([' SEO ', null, '', 3, '  ', 'Ads'])).toEqual(['SEO', '3', 'Ads']);
    expect(strings('SEO')).toEqual([]);
    // Having index-like keys is not enough; the value must be a real array.
    expect(strings({ 0: 'a' })).toEqual([]);
  });
});

describe('Testimonial.fromJson', () => {
  // The fraction is cut first and the result then held to 1 to 5, so 4.9 gives 4 rather than 5,
  // and -3 gives 1. A missing rating stays undefined and is not raised to 1.
  it.each([
    [7, 5],
    [0, 1],
    [4.9, 4],
    [-3, 1],
    [null, undefined],
    [undefined, undefined],
  ])('rating %j gives %j', (rating, expected) => {
    expect(Testimonial.fromJson({ name: 'A B', rating }).rating).toBe(expected);
  });

  // `Number` would turn '5', true and [5] into numbers, so these rows prove that no such
  // conversion happens. Each row is itself an argument list, which is why the array value is
  // written `[[5]]`.
  it.each([['5'], [true], [[5]], [{ value: 5 }]])('rating %j is a type error', (rating) => {
    expect(() => Testimonial.fromJson({ rating })).toThrow(ContentTypeError);
  });

  it('defaults texts and leaves optional fields absent', () => {
    const t = Testimonial.fromJson({ name: '  ', role: null, company: '  ', avatar_url: 7 });
    expect(t).toMatchObject({ name: '', role: '', quote: '', company: undefined, avatarUrl: '7' });
  });

  it.each([
    [{ role: 'CEO', company: 'Ferrolane' }, 'CEO, Ferrolane'],
    [{ role: 'CEO' }, 'CEO'],
    [{ company: 'Ferrolane' }, 'Ferrolane'],
    [{}, ''],
  ])('subtitle of %j is %j', (json, expected) => {
    expect(Testimonial.fromJson(json).subtitle).toBe(expected);
  });

  // The getters sit on the prototype and compute on each read, so `initials` still works after the
  // constructor has frozen the instance.
  it('is a frozen value', () => {
    const t = Testimonial.fromJson({ name: 'Ravi Sen' });
    expect(Object.isFrozen(t)).toBe(true);
    expect(t.initials).toBe('RS');
  });
});

describe('BlogPost.fromJson', () => {
  // Unlike a rating, the minutes are only truncated and have no range: 0 stays 0 and 500 stays
  // 500. The default of 1 applies only to a missing or null value.
  it.each([
    [undefined, 1],
    [null, 1],
    [0, 0],
    [12.8, 12],
    [500, 500],
  ])('read_minutes %j gives %j', (minutes, expected) => {
    expect(BlogPost.fromJson({ read_minutes: minutes }).readMinutes).toBe(expected);
  });

  it('a text read_minutes is a type error', () => {
    expect(() => BlogPost.fromJson({ read_minutes: '6' })).toThrow(ContentTypeError);
  });

  it('reads the nested category and author, defaulting the author to Zantiva', () => {
    const post = BlogPost.fromJson({
      slug: ' growth ',
      category: { name: 'Strategy', slug: 'strategy' },
      author: { name: 'Priya C', role: 'Head', avatar_url: 'https://x/a.png' },
      cover_image_url: 'https://x/c.webp',
    });
    expect(post).toMatchObject({
      slug: 'growth',
      category: 'Strategy',
      categorySlug: 'strategy',
      author: 'Priya C',
      authorRole: 'Head',
      authorAvatarUrl: 'https://x/a.png',
      cover: 'https://x/c.webp',
      paragraphs: [],
    });
    expect(BlogPost.fromJson({}).author).toBe('Zantiva');
    // A bare text where an object is expected is not taken as the name. It reads as an object
    // without members, so the author falls back to the default and the category to empty text.
    expect(BlogPost.fromJson({ author: 'Priya', category: 'Strategy' })).toMatchObject({
      author: 'Zantiva',
      category: '',
    });
  });

  // What counts as essential depends on the type: a list needs an item, an image needs a `url`,
  // and the others need text that is not blank. A heading without a level gets 2.
  it('keeps only blocks that have their essential content', () => {
    const post = BlogPost.fromJson({
      content: [
        { type: 'paragraph', text: '   ' },
        { type: 'list', items: [] },
        { type: 'image', caption: 'No address' },
        { type: 'heading', text: 'Plan first' },
      ],
    });
    expect(post.content).toHaveLength(1);
    expect(post.content[0]).toMatchObject({ type: 'heading', text: 'Plan first', level: 2 });
    expect(post.hasContent).toBe(true);
  });

  // The first column only fills `%s` in the test name. Types are matched exactly, case included,
  // and an unusable block gives undefined instead of an error, so the rest of a post survives it.
  it.each([
    ['not an object', 'heading'],
    ['unknown type', { type: 'video', text: 'x' }],
    ['type in another case', { type: 'Heading', text: 'x' }],
    ['type not a text', { type: 1, text: 'x' }],
  ])('drops a block with %s', (_label, element) => {
    expect(ContentBlock.fromJson(element)).toBeUndefined();
  });

  it('reads every block field', () => {
    expect(ContentBlock.fromJson({ type: 'heading', text: 'H', level: 3.7 })?.level).toBe(3);
    expect(ContentBlock.fromJson({ type: 'list', items: [' a ', null], ordered: true })).toMatchObject({
      items: ['a'],
      ordered: true,
      text: '',
    });
    // Only the boolean `true` makes a list ordered; the text 'true' does not.
    expect(ContentBlock.fromJson({ type: 'list', items: ['a'], ordered: 'true' })?.ordered).toBe(false);
    expect(ContentBlock.fromJson({ type: 'image', url: ' https://x/i.png ', caption: 'C' })).toMatchObject({
      url: 'https://x/i.png',
      caption: 'C',
    });
    // A level of the wrong type throws instead of dropping the block. `BlogPost.fromJson` does not
    // catch this, so one such block fails the whole post.
    expect(() => ContentBlock.fromJson({ type: 'heading', text: 'H', level: '2' })).toThrow(ContentTypeError);
  });

  it('turns paragraphs into blocks, "## " entries into level-2 headings', () => {
    // `fromJson` leaves `paragraphs` empty, so a post with paragraphs has to go through the
    // constructor. The spread supplies the remaining fields with their defaults.
    const post = new BlogPost({
      ...BlogPost.fromJson({}),
      paragraphs: ['## Plan', 'Body', '##Tight', '##  Two spaces'],
    });
    // The prefix is three characters, including one space. '##Tight' lacks the space and stays a
    // paragraph, while '##  Two spaces' loses three characters and keeps its second space.
    expect(post.blocks.map((b) => [b.type, b.text, b.level])).toEqual([
      ['heading', 'Plan', 2],
      ['paragraph', 'Body', 2],
      ['paragraph', '##Tight', 2],
      ['heading', ' Two spaces', 2],
    ]);
    // Compares identity, not content: the blocks are built on first read and cached per post
    // outside the frozen record, so repeated reads return the same array.
    expect(post.blocks).toBe(post.blocks);
    expect(post.hasContent).toBe(true);
    expect(BlogPost.fromJson({}).hasContent).toBe(false);
  });
});

describe('formatApiDate', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text 'undefined', so a zone
    // that was unset at the start has to be deleted.
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  // 23:30 plus 5:30 is 05:00 the next day, so the same instant shows a different date once the
  // zone is switched to UTC.
  it('converts to local time: 23:30 UTC on 22 September is 23 September at UTC+5:30', () => {
    process.env.TZ = 'Asia/Kolkata';
    expect(formatApiDate('2026-09-22T23:30:00Z')).toBe('Sep 23, 2026');
    expect(formatApiDate('2026-09-22 23:30:00+00:00')).toBe('Sep 23, 2026');
    process.env.TZ = 'UTC';
    expect(formatApiDate('2026-09-22T23:30:00Z')).toBe('Sep 22, 2026');
  });

  // Offsets are subtracted to reach UTC: 00:30 at +05:30 is 19:00 the day before, and 22:00 at
  // -05:00 is 03:00 the day after. Impossible dates give empty text instead of rolling over, so 29
  // February passes in 2028 but not in 2026.
  it.each([
    [undefined, ''],
    ['', ''],
    ['yesterday', ''],
    ['2026-09-02', 'Sep 2, 2026'],
    ['2026-09-02T10:15', 'Sep 2, 2026'],
    ['2026-12-31T23:59:59.123456', 'Dec 31, 2026'],
    ['2026-01-01T00:30:00+05:30', 'Dec 31, 2025'],
    ['2026-01-01T00:30:00+0530', 'Dec 31, 2025'],
    ['2026-06-15T22:00:00-05:00', 'Jun 16, 2026'],
    ['2028-02-29', 'Feb 29, 2028'],
    ['2026-02-29', ''],
    ['2026-13-01', ''],
    ['2026-09-22T25:00', ''],
    ['2026-09-22T10:00+30:00', ''],
    ['22/09/2026', ''],
  ])('formats %j as %j (in UTC)', (text, expected) => {
    // Texts without an offset are read as local time, and output is local too, so the zone must be
    // fixed for the rows to hold on any machine.
    process.env.TZ = 'UTC';
    expect(formatApiDate(text)).toBe(expected);
  });
});

describe('initialsOf', () => {
  // The title is removed wherever it occurs, but only with its trailing space, so 'Dr.Who' still
  // yields D. Hyphens do not split a name. The last row uses characters outside the basic plane,
  // which would break if the first UTF-16 unit were taken instead of the first code point.
  it.each([
    ['Dr. Sanjay Banerjee', 'SB'],
    ['ravi-kumar  singh  das', 'RS'],
    ['  meera  ', 'M'],
    ['', ''],
    ['Dr. ', ''],
    ['Anna Dr. Berg', 'AB'],
    ['Dr.Who Else', 'DE'],
    ['\u{10428}ub \u{1D49C}lpha', '\u{10400}\u{1D49C}'],
  ])('%j gives %j', (name, expected) => {
    expect(initialsOf(name)).toBe(expected);
  });
});

describe('timeAgo', () => {
  // Units are truncated, never rounded: one millisecond short of a day is 23h, 29 days is 4w (29 /
  // 7), and 365 days is 12mo (365 / 30). A negative age, meaning a future time, reads as 'just
  // now'.
  it.each([
    [59 * 1000, 'just now'],
    [MINUTE, '1m ago'],
    [59 * MINUTE, '59m ago'],
    [HOUR, '1h ago'],
    [DAY - 1, '23h ago'],
    [DAY, '1d ago'],
    [6 * DAY, '6d ago'],
    [7 * DAY, '1w ago'],
    [29 * DAY, '4w ago'],
    [30 * DAY, '1mo ago'],
    [365 * DAY, '12mo ago'],
    [-HOUR, 'just now'],
  ])('%j ms ago is %j', (ago, expected) => {
    expect(timeAgo(new Date(NOW - ago), NOW)).toBe(expected);
  });
});

describe('AppNotification.fromJson', () => {
  it('without a creation time has no time label and no date', () => {
    const n = AppNotification.fromJson({ id: 'n1', title: 'Hi' });
    expect(n.timeAgo).toBe('');
    expect(n.createdAt).toBeUndefined();
  });

  it('works out the time label once, from the clock when the record is made', () => {
    const { clock, restore } = installFakeClock(NOW);
    try {
      const n = AppNotification.fromJson({ id: 'n1', created_at: new Date(NOW - 2 * HOUR).toISOString() });
      // Were the label worked out on reading, it would now say '1d ago', as 26 hours would have
      // passed.
      clock.advance(DAY);
      expect(n.timeAgo).toBe('2h ago');
      expect(n.createdAt?.getTime()).toBe(NOW - 2 * HOUR);
    } finally {
      // Runs even when an expectation fails, so the fake clock cannot leak into later tests.
      restore();
    }
  });

  it('a job target with a numeric id gives the id as text', () => {
    const n = AppNotification.fromJson({ id: 7, type: 'job', target: { type: 'job', id: 42 } });
    expect(n).toMatchObject({ id: '7', target: NotificationTarget.job, targetId: '42' });
    expect(n.icon).toBe('work');
    expect(n.color).toBe(palette.brandBlue);
  });

  // Kinds without their own entry share the announcement look. 'toString' exists on every plain
  // object, so a lookup that did not check for own keys would find a function there.
  it.each([
    ['blog', 'article', palette.brandPink],
    ['job', 'work', palette.brandBlue],
    ['story', 'favorite', palette.brandPink],
    ['offer', 'localOffer', palette.brandOrange],
    ['announcement', 'campaign', palette.brandOrange],
    [undefined, 'campaign', palette.brandOrange],
    ['Blog', 'campaign', palette.brandOrange],
    ['toString', 'campaign', palette.brandOrange],
  ])('kind %j looks like %j', (type, icon, color) => {
    expect(AppNotification.fromJson({ type })).toMatchObject({ icon, color });
  });

  // 'careers' is a valid target in the app but has no entry among the service's names, so from
  // JSON it leads to none.
  it.each([
    ['blog_post', NotificationTarget.blogPost],
    ['job', NotificationTarget.job],
    ['contact', NotificationTarget.contact],
    ['services', NotificationTarget.services],
    ['stories', NotificationTarget.stories],
    ['url', NotificationTarget.url],
    ['careers', NotificationTarget.none],
    ['Contact', NotificationTarget.none],
    ['constructor', NotificationTarget.none],
    [undefined, NotificationTarget.none],
  ])('target type %j goes to %j', (type, target) => {
    expect(AppNotification.fromJson({ target: { type } }).target).toBe(target);
  });

  // Notifications keep texts as sent, unlike the other records, which trim. A missing id becomes
  // the text 'null', whereas a missing title or body becomes empty and an empty target id becomes
  // undefined.
  it('keeps texts untrimmed, and reads missing ones as "null" or empty', () => {
    const n = AppNotification.fromJson({ title: '  Hello ', body: null, target: { id: '  slug ' } });
    expect(n).toMatchObject({ id: 'null', title: '  Hello ', body: '', targetId: '  slug ' });
    expect(AppNotification.fromJson({ target: { id: '' } }).targetId).toBeUndefined();
    expect(AppNotification.fromJson({ target: 'job' }).target).toBe(NotificationTarget.none);
  });
});

describe('AppConfig.fromJson', () => {
  it('keeps social entries with an address and reads the contact block', () => {
    const c = AppConfig.fromJson({
      min_supported_version: '1.2.0',
      latest_version: ' 1.4.0+12 ',
      android_download_url: 'https://example.test/app',
      social: { facebook: '   ', linkedin: ' https://example.test/in ', x: null, count: 3 },
      contact: { email: ' hi@example.test ', phone: '', whatsapp: 919800000000, address: 'Kolkata' },
    });
    expect(c).toMatchObject({
      minSupportedVersion: '1.2.0',
      latestVersion: '1.4.0+12',
      downloadUrl: 'https://example.test/app',
      email: 'hi@example.test',
      phone: undefined,
      whatsapp: '919800000000',
      address: 'Kolkata',
    });
    // `toEqual` checks the whole map, so it also proves that the blank and null entries were left
    // out.
    expect(c.social).toEqual({ linkedin: 'https://example.test/in', count: '3' });
  });

  it('without contact or social has no e-mail and no links, and defaults the rest', () => {
    expect(AppConfig.fromJson({ social: 'none' })).toMatchObject({
      minSupportedVersion: '0.0.0',
      latestVersion: '0.0.0',
      downloadUrl: company.downloadUrl,
      social: {},
      email: undefined,
    });
  });
});

describe('other records', () => {
  it('JobOpening.fromJson reads texts and lists', () => {
    expect(
      JobOpening.fromJson({ slug: 'seo', employment_type: 'Full-time', responsibilities: ['a', ' '], requirements: 'b' }),
    ).toMatchObject({ slug: 'seo', title: '', employmentType: 'Full-time', responsibilities: ['a'], requirements: [] });
  });

  it('TeamMember.fromJson takes its accent from its position', () => {
    const accents = [0, 1, 2, 3, 4].map((i) => TeamMember.fromJson({ name: 'Dr. Ira Sen' }, i).accent);
    // Positions 3 and 4 wrap round to the first two accents. The expected list has five entries
    // only while the cycle holds three colours.
    expect(accents).toEqual([...accentCycle, ...accentCycle.slice(0, 2)]);
    expect(TeamMember.fromJson({ name: 'Dr. Ira Sen' }, 0).initials).toBe('IS');
  });

  it.each([
    ['assets/images/brands/a.svg', true],
    ['assets/images/brands/a.SVG', false],
    ['assets/images/brands/a.png', false],
  ])('Brand %j isSvg %j', (asset, expected) => {
    expect(new Brand({ name: 'A', asset }).isSvg).toBe(expected);
  });
});

describe('every mapping, given any JSON value', () => {
  // Drawing from names the mappings read makes generated objects reach the field code, which
  // random keys would rarely do. The last two names also exist on ordinary objects' prototypes.
  const keys = [
    'name',
    'role',
    'quote',
    'company',
    'rating',
    'avatar_url',
    'result_highlight',
    'slug',
    'title',
    'excerpt',
    'category',
    'author',
    'published_at',
    'read_minutes',
    'cover_image_url',
    'url',
    'content',
    'type',
    'text',
    'level',
    'ordered',
    'items',
    'caption',
    'team',
    'location',
    'employment_type',
    'experience',
    'description',
    'responsibilities',
    'requirements',
    'bio',
    'department',
    'photo_url',
    'linkedin_url',
    'id',
    'body',
    'target',
    'created_at',
    'min_supported_version',
    'latest_version',
    'android_download_url',
    'social',
    'contact',
    '__proto__',
    'constructor',
  ];
  const value = fc.jsonValue({ stringUnit: 'binary', maxDepth: 2 });
  // `tie` lets a node contain further nodes. Past the depth limit `oneof` falls back to its first
  // choice, so the non-recursive `value` must stay first.
  const shaped: fc.Arbitrary<unknown> = fc.letrec<{ node: unknown }>((tie) => ({
    node: fc.oneof(
      { maxDepth: 3 },
      value,
      fc.dictionary(fc.constantFrom(...keys), fc.oneof(value, tie('node'), fc.array(tie('node'), { maxLength: 4 }))),
    ),
  })).node;

  const mappings: readonly (readonly [string, (json: unknown) => unknown])[] = [
    ['Testimonial', (json) => Testimonial.fromJson(json)],
    ['BlogPost', (json) => BlogPost.fromJson(json)],
    ['ContentBlock', (json) => ContentBlock.fromJson(json)],
    ['JobOpening', (json) => JobOpening.fromJson(json)],
    ['TeamMember', (json) => TeamMember.fromJson(json, 3)],
    ['AppNotification', (json) => AppNotification.fromJson(json)],
    ['AppConfig', (json) => AppConfig.fromJson(json)],
  ];

  it.each(mappings)('%s.fromJson maps it or fails only with the type error', (_name, fromJson) => {
    fc.assert(
      fc.property(fc.oneof(shaped, fc.json().map((text) => JSON.parse(text) as unknown)), (json) => {
        // Returning normally passes, undefined included. Any other error, such as a TypeError from
        // reading a member of null, fails the property.
        try {
          fromJson(json);
        } catch (error) {
          expect(error).toBeInstanceOf(ContentTypeError);
        }
      }),
      { numRuns: 400 },
    );
  });
});
