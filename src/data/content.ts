// The records that carry content to the screens, and how the service's JSON becomes them. The mapping
// is forgiving: only a wrong JSON type where a number is required fails a read (ContentTypeError).
import { accentAt, palette } from '../theme/palette';
import { clock } from './clock';
import { company } from './company';
import { member, numberMember, objectMember, str, strings, textForm } from './json';

export { ContentTypeError, str, strings } from './json';
export type { JsonObject, JsonValue } from './json';

/** Icons by their plain names in the rounded set, written as the icon registry's keys. */
export type ContentIcon =
  | 'apartment'
  | 'article'
  | 'autoAwesome'
  | 'bolt'
  | 'campaign'
  | 'currencyRupee'
  | 'eventAvailable'
  | 'favorite'
  | 'forum'
  | 'insights'
  | 'localOffer'
  | 'markEmailRead'
  | 'palette'
  | 'recordVoiceOver'
  | 'rocketLaunch'
  | 'shoppingBag'
  | 'storefront'
  | 'travelExplore'
  | 'trendingUp'
  | 'work'
  | 'wavingHand';

/** An ARGB colour. */
export type Color = number;

/**
 * The base of every record: a frozen value whose fields are exactly `T`. Subclasses add getters and
 * `fromJson`, never fields.
 */
function record<T extends object>() {
  return class {
    constructor(data: T) {
      Object.assign(this, data);
      Object.freeze(this);
    }
  } as new (data: T) => Readonly<T>;
}

// ---------------------------------------------------------------------------------------------------
// Helpers

const monthNames = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

const isoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?\s?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

const MS_PER_MINUTE = 60_000;
const MAX_OFFSET_HOURS = 23;

const monthLengths = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return (monthLengths[month - 1] ?? 0) + (month === 2 && leap ? 1 : 0);
}

/**
 * An ISO 8601 calendar date with an optional time of day and an optional UTC offset or Z (a space may
 * stand for the T). Without an offset the time is local. Undefined when the text is not such a date.
 */
export function parseIsoDateTime(text: string): Date | undefined {
  const m = isoDateTime.exec(text);
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  const millis = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const date = new Date(0);
  if (m[8] || m[9]) {
    const offsetHours = Number(m[10] ?? 0);
    const offsetMinutes = Number(m[11] ?? 0);
    if (offsetHours > MAX_OFFSET_HOURS || offsetMinutes > 59) return undefined;
    const sign = m[9] === '-' ? -1 : 1;
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, millis);
    return new Date(date.getTime() - sign * (offsetHours * 60 + offsetMinutes) * MS_PER_MINUTE);
  }
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, millis);
  return date;
}

/** A service date for display in local time, "Sep 2, 2026"; "" when absent or not a date. */
export function formatApiDate(text: string | undefined): string {
  if (text === undefined) return '';
  const date = parseIsoDateTime(text);
  if (!date) return '';
  return `${monthNames[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}`;
}

/** Up to two initials, skipping the title "Dr. "; counted in code points so no surrogate is split. */
export function initialsOf(name: string): string {
  return name
    .replaceAll('Dr. ', '')
    .split(/\s+/)
    .filter((piece) => piece !== '')
    .slice(0, 2)
    .map((piece) => (Array.from(piece)[0] ?? '').toUpperCase())
    .join('');
}

const MINUTES_PER_HOUR = 60;
const HOURS_PER_DAY = 24;
const DAYS_PER_WEEK = 7;
const DAYS_PER_MONTH = 30;

/** A relative-time label such as "2h ago"; any time in the future is "just now". */
export function timeAgo(time: Date, now: number = clock.now()): string {
  const elapsed = now - time.getTime();
  const minutes = Math.trunc(elapsed / MS_PER_MINUTE);
  const hours = Math.trunc(minutes / MINUTES_PER_HOUR);
  const days = Math.trunc(hours / HOURS_PER_DAY);
  if (minutes < 1) return 'just now';
  if (hours < 1) return `${minutes}m ago`;
  if (days < 1) return `${hours}h ago`;
  if (days < DAYS_PER_WEEK) return `${days}d ago`;
  if (days >= DAYS_PER_MONTH) return `${Math.trunc(days / DAYS_PER_MONTH)}mo ago`;
  return `${Math.trunc(days / DAYS_PER_WEEK)}w ago`;
}

// ---------------------------------------------------------------------------------------------------
// Records read from the service

export interface TestimonialData {
  readonly name: string;
  readonly role: string;
  readonly quote: string;
  readonly company?: string | undefined;
  /** 1 to 5 when present. */
  readonly rating?: number | undefined;
  readonly avatarUrl?: string | undefined;
  readonly resultHighlight?: string | undefined;
}

const MIN_RATING = 1;
const MAX_RATING = 5;

export class Testimonial extends record<TestimonialData>() {
  /** The role and the company, leaving out empty ones. */
  get subtitle(): string {
    return [this.role, this.company ?? ''].filter((part) => part !== '').join(', ');
  }

  get initials(): string {
    return initialsOf(this.name);
  }

  static fromJson(json: unknown): Testimonial {
    const rating = numberMember(json, 'rating');
    return new Testimonial({
      name: str(member(json, 'name')) ?? '',
      role: str(member(json, 'role')) ?? '',
      quote: str(member(json, 'quote')) ?? '',
      company: str(member(json, 'company')),
      rating: rating === undefined ? undefined : Math.min(MAX_RATING, Math.max(MIN_RATING, Math.trunc(rating))),
      avatarUrl: str(member(json, 'avatar_url')),
      resultHighlight: str(member(json, 'result_highlight')),
    });
  }
}

export type ContentBlockType = 'heading' | 'paragraph' | 'list' | 'quote' | 'image';

const blockTypes: ReadonlySet<string> = new Set<ContentBlockType>(['heading', 'paragraph', 'list', 'quote', 'image']);

export interface ContentBlockData {
  readonly type: ContentBlockType;
  /** Heading, paragraph or quote text; may be empty for lists and images. */
  readonly text: string;
  readonly level: number;
  readonly ordered: boolean;
  readonly items: readonly string[];
  readonly url?: string | undefined;
  readonly caption?: string | undefined;
}

const DEFAULT_HEADING_LEVEL = 2;

export class ContentBlock extends record<ContentBlockData>() {
  /** A block of a post body, or undefined when the element is not a known block or lacks its content. */
  static fromJson(json: unknown): ContentBlock | undefined {
    const type = member(json, 'type');
    if (typeof type !== 'string' || !blockTypes.has(type)) return undefined;
    const level = numberMember(json, 'level');
    const block = new ContentBlock({
      type: type as ContentBlockType,
      text: str(member(json, 'text')) ?? '',
      level: level === undefined ? DEFAULT_HEADING_LEVEL : Math.trunc(level),
      ordered: member(json, 'ordered') === true,
      items: Object.freeze(strings(member(json, 'items'))),
      url: str(member(json, 'url')),
      caption: str(member(json, 'caption')),
    });
    return block.hasEssentials ? block : undefined;
  }

  private get hasEssentials(): boolean {
    switch (this.type) {
      case 'image':
        return this.url !== undefined;
      case 'list':
        return this.items.length > 0;
      default:
        return this.text !== '';
    }
  }
}

export interface BlogPostData {
  readonly slug: string;
  readonly title: string;
  readonly excerpt: string;
  /** The category's display name. */
  readonly category: string;
  /** Ready for display, "Sep 22, 2026"; empty when the service gives no date. */
  readonly date: string;
  readonly readMinutes: number;
  readonly author: string;
  /** An asset path or a web address. */
  readonly cover?: string | undefined;
  /** The body of built-in posts; an entry beginning with "## " is a heading. */
  readonly paragraphs: readonly string[];
  /** The body of posts from the service. */
  readonly content: readonly ContentBlock[];
  readonly categorySlug?: string | undefined;
  readonly authorRole?: string | undefined;
  readonly authorAvatarUrl?: string | undefined;
  readonly url?: string | undefined;
}

const HEADING_PREFIX = '## ';
const DEFAULT_READ_MINUTES = 1;
const DEFAULT_AUTHOR = 'Zantiva';

const paragraphBlocks = new WeakMap<BlogPost, readonly ContentBlock[]>();

export class BlogPost extends record<BlogPostData>() {
  /** The body as blocks: the service's blocks, else the built-in paragraphs with "## " entries as headings. */
  get blocks(): readonly ContentBlock[] {
    if (this.content.length > 0) return this.content;
    let blocks = paragraphBlocks.get(this);
    if (!blocks) {
      blocks = Object.freeze(
        this.paragraphs.map((entry) => {
          const heading = entry.startsWith(HEADING_PREFIX);
          return new ContentBlock({
            type: heading ? 'heading' : 'paragraph',
            text: heading ? entry.slice(HEADING_PREFIX.length) : entry,
            level: DEFAULT_HEADING_LEVEL,
            ordered: false,
            items: [],
          });
        }),
      );
      paragraphBlocks.set(this, blocks);
    }
    return blocks;
  }

  /** True when the post carries its body, so the reader need not fetch it. */
  get hasContent(): boolean {
    return this.content.length > 0 || this.paragraphs.length > 0;
  }

  static fromJson(json: unknown): BlogPost {
    const category = objectMember(json, 'category');
    const author = objectMember(json, 'author');
    const readMinutes = numberMember(json, 'read_minutes');
    const content = member(json, 'content');
    const blocks: ContentBlock[] = [];
    if (Array.isArray(content)) {
      for (const element of content as unknown[]) {
        const block = ContentBlock.fromJson(element);
        if (block) blocks.push(block);
      }
    }
    return new BlogPost({
      slug: str(member(json, 'slug')) ?? '',
      title: str(member(json, 'title')) ?? '',
      excerpt: str(member(json, 'excerpt')) ?? '',
      category: str(member(category, 'name')) ?? '',
      categorySlug: str(member(category, 'slug')),
      date: formatApiDate(str(member(json, 'published_at'))),
      readMinutes: readMinutes === undefined ? DEFAULT_READ_MINUTES : Math.trunc(readMinutes),
      author: str(member(author, 'name')) ?? DEFAULT_AUTHOR,
      authorRole: str(member(author, 'role')),
      authorAvatarUrl: str(member(author, 'avatar_url')),
      cover: str(member(json, 'cover_image_url')),
      url: str(member(json, 'url')),
      paragraphs: Object.freeze([]),
      content: Object.freeze(blocks),
    });
  }
}

export interface BlogCategoryData {
  readonly name: string;
}

export class BlogCategory extends record<BlogCategoryData>() {}

export interface JobOpeningData {
  /** May be empty; built-in openings have none. */
  readonly slug: string;
  readonly title: string;
  readonly team?: string | undefined;
  readonly location?: string | undefined;
  readonly employmentType?: string | undefined;
  readonly experience?: string | undefined;
  readonly description?: string | undefined;
  readonly responsibilities: readonly string[];
  readonly requirements: readonly string[];
}

export class JobOpening extends record<JobOpeningData>() {
  static fromJson(json: unknown): JobOpening {
    return new JobOpening({
      slug: str(member(json, 'slug')) ?? '',
      title: str(member(json, 'title')) ?? '',
      team: str(member(json, 'team')),
      location: str(member(json, 'location')),
      employmentType: str(member(json, 'employment_type')),
      experience: str(member(json, 'experience')),
      description: str(member(json, 'description')),
      responsibilities: Object.freeze(strings(member(json, 'responsibilities'))),
      requirements: Object.freeze(strings(member(json, 'requirements'))),
    });
  }
}

export interface TeamMemberData {
  readonly name: string;
  readonly role: string;
  readonly bio?: string | undefined;
  readonly department?: string | undefined;
  /** From the accent cycle, by position in the sorted team. */
  readonly accent: Color;
  readonly photoUrl?: string | undefined;
  readonly linkedinUrl?: string | undefined;
}

export class TeamMember extends record<TeamMemberData>() {
  get initials(): string {
    return initialsOf(this.name);
  }

  /** `position` is the member's place in the sorted team; it picks the accent. */
  static fromJson(json: unknown, position: number): TeamMember {
    return new TeamMember({
      name: str(member(json, 'name')) ?? '',
      role: str(member(json, 'role')) ?? '',
      bio: str(member(json, 'bio')),
      department: str(member(json, 'department')),
      accent: accentAt(position),
      photoUrl: str(member(json, 'photo_url')),
      linkedinUrl: str(member(json, 'linkedin_url')),
    });
  }
}

/** Where a notification leads; the notifications sheet carries it out. */
export const NotificationTarget = {
  blogPost: 'blogPost',
  job: 'job',
  contact: 'contact',
  careers: 'careers',
  stories: 'stories',
  services: 'services',
  url: 'url',
  none: 'none',
} as const;
export type NotificationTarget = (typeof NotificationTarget)[keyof typeof NotificationTarget];

const serviceTargets: Readonly<Record<string, NotificationTarget>> = {
  blog_post: NotificationTarget.blogPost,
  job: NotificationTarget.job,
  contact: NotificationTarget.contact,
  services: NotificationTarget.services,
  stories: NotificationTarget.stories,
  url: NotificationTarget.url,
};

const kindLooks: Readonly<Record<string, { readonly icon: ContentIcon; readonly color: Color }>> = {
  blog: { icon: 'article', color: palette.brandPink },
  job: { icon: 'work', color: palette.brandBlue },
  story: { icon: 'favorite', color: palette.brandPink },
  offer: { icon: 'localOffer', color: palette.brandOrange },
};
const announcementLook = { icon: 'campaign', color: palette.brandOrange } as const;

export interface AppNotificationData {
  /** The key recorded in the read set. */
  readonly id: string;
  readonly title: string;
  readonly body: string;
  /** Worked out once when the record is made; empty when the creation time is absent. */
  readonly timeAgo: string;
  readonly icon: ContentIcon;
  readonly color: Color;
  readonly target: NotificationTarget;
  /** The slug or address the target needs. */
  readonly targetId?: string | undefined;
  readonly createdAt?: Date | undefined;
}

export class AppNotification extends record<AppNotificationData>() {
  static fromJson(json: unknown): AppNotification {
    const type = member(json, 'type');
    const kind = type === undefined || type === null ? 'announcement' : textForm(type);
    const target = objectMember(json, 'target');
    const createdAt = parseIsoDateTime(textForm(member(json, 'created_at')));
    const look = Object.hasOwn(kindLooks, kind) ? kindLooks[kind] : undefined;
    const rawTargetId = member(target, 'id');
    const targetId = rawTargetId === undefined || rawTargetId === null ? '' : textForm(rawTargetId);
    const targetType = member(target, 'type');
    const title = member(json, 'title');
    const body = member(json, 'body');
    return new AppNotification({
      id: textForm(member(json, 'id')),
      title: title === undefined || title === null ? '' : textForm(title),
      body: body === undefined || body === null ? '' : textForm(body),
      timeAgo: createdAt ? timeAgo(createdAt) : '',
      icon: (look ?? announcementLook).icon,
      color: (look ?? announcementLook).color,
      target:
        typeof targetType === 'string' && Object.hasOwn(serviceTargets, targetType)
          ? (serviceTargets[targetType] ?? NotificationTarget.none)
          : NotificationTarget.none,
      targetId: targetId === '' ? undefined : targetId,
      createdAt,
    });
  }
}

export interface AppConfigData {
  /** Up to three dot-separated parts, optionally "+" and a build number. */
  readonly minSupportedVersion: string;
  readonly latestVersion: string;
  readonly downloadUrl: string;
  /** Network key (lower case, such as "linkedin") to profile address. */
  readonly social: Readonly<Record<string, string>>;
  readonly email?: string | undefined;
  readonly phone?: string | undefined;
  readonly whatsapp?: string | undefined;
  readonly address?: string | undefined;
}

const NO_VERSION = '0.0.0';

export class AppConfig extends record<AppConfigData>() {
  static fromJson(json: unknown): AppConfig {
    const social: Record<string, string> = {};
    for (const [key, value] of Object.entries(objectMember(json, 'social'))) {
      const address = str(value);
      if (address !== undefined) social[key] = address;
    }
    const contact = objectMember(json, 'contact');
    return new AppConfig({
      minSupportedVersion: str(member(json, 'min_supported_version')) ?? NO_VERSION,
      latestVersion: str(member(json, 'latest_version')) ?? NO_VERSION,
      downloadUrl: str(member(json, 'android_download_url')) ?? company.downloadUrl,
      social: Object.freeze(social),
      email: str(member(contact, 'email')),
      phone: str(member(contact, 'phone')),
      whatsapp: str(member(contact, 'whatsapp')),
      address: str(member(contact, 'address')),
    });
  }
}

// ---------------------------------------------------------------------------------------------------
// Built-in-only records

/** What a service and a solution both carry. */
interface CatalogueEntryData {
  readonly slug: string;
  readonly title: string;
  readonly tagline: string;
  readonly description: string;
  readonly icon: ContentIcon;
  readonly accent: Color;
}

export interface ServiceData extends CatalogueEntryData {
  /** May be empty. */
  readonly features: readonly string[];
}

export class Service extends record<ServiceData>() {}

export interface Offering {
  readonly title: string;
  readonly text: string;
}

export interface SolutionData extends CatalogueEntryData {
  readonly challenges: readonly string[];
  readonly offerings: readonly Offering[];
  /** A short figure such as "3x". */
  readonly statValue: string;
  /** What the figure measures. */
  readonly statLabel: string;
}

export class Solution extends record<SolutionData>() {}

export interface LegalSection {
  readonly heading: string;
  readonly body: string;
}

export interface LegalDocData {
  readonly title: string;
  /** The "Last updated" line. */
  readonly updated: string;
  readonly intro: string;
  readonly sections: readonly LegalSection[];
}

export class LegalDoc extends record<LegalDocData>() {}

export interface BrandData {
  readonly name: string;
  /** Asset path of the logo image. */
  readonly asset: string;
}

const SVG_SUFFIX = '.svg';

export class Brand extends record<BrandData>() {
  /** The logo is vector markup rather than a bitmap. */
  get isSvg(): boolean {
    return this.asset.endsWith(SVG_SUFFIX);
  }
}
