// Checks a notification before it is added, so that every one the app receives can be opened.
import {
  notificationTypes,
  targetsWithId,
  targetTypes,
  type NotificationInput,
  type Store,
  type TargetType,
} from './store';
import { hasControl, lineBreak } from './controls';

export interface RawNotification {
  readonly title: string;
  readonly body: string;
  readonly type: string;
  readonly targetType?: string | undefined;
  readonly targetId?: string | undefined;
}

/**
 * Both limits count UTF-16 units after trimming, so an emoji outside the basic plane takes two or
 * more. Exactly 120 or 500 still passes.
 */
const maxTitle = 120;
const maxBody = 500;

/** The notification to add, or an Error whose message says what to change. */
export function checkNotification(store: Store, raw: RawNotification): NotificationInput {
  const title = raw.title.trim();
  const body = raw.body.trim();
  if (title === '') throw new Error('A notification needs a --title.');
  if (title.length > maxTitle) throw new Error(`Keep the title to ${maxTitle} characters.`);
  if (body.length > maxBody) throw new Error(`Keep the body to ${maxBody} characters.`);
  // Served to every app as it is stored: one line for the title, no control characters in either.
  if (lineBreak.test(title) || hasControl(title, false)) {
    throw new Error('Keep the title to one line, without control characters.');
  }
  if (hasControl(body, true)) throw new Error('Take the control characters out of the body.');
  if (!(notificationTypes as readonly string[]).includes(raw.type)) {
    throw new Error(`--type must be one of: ${notificationTypes.join(', ')}.`);
  }
  const targetType = raw.targetType?.trim() || undefined;
  const targetId = raw.targetId?.trim() || undefined;
  if (targetType === undefined) {
    if (targetId !== undefined) throw new Error('--id needs a --target.');
    return { title, body, type: raw.type };
  }
  if (!(targetTypes as readonly string[]).includes(targetType)) {
    throw new Error(`--target must be one of: ${targetTypes.join(', ')}.`);
  }
  const target = targetType as TargetType;
  if (!targetsWithId.includes(target)) {
    if (targetId !== undefined) throw new Error(`A ${target} target takes no --id.`);
    return { title, body, type: raw.type, targetType: target };
  }
  if (targetId === undefined) throw new Error(`A ${target} target needs an --id.`);
  if (target === 'url' && !/^https?:\/\/[^/\s]+/.test(targetId)) {
    throw new Error('A url target needs an http or https address.');
  }
  if (target === 'blog_post' && !store.bySlug('posts', targetId)) {
    throw new Error(`There is no blog post "${targetId}".`);
  }
  if (target === 'job' && !store.bySlug('jobs', targetId)) {
    throw new Error(`There is no job opening "${targetId}".`);
  }
  return { title, body, type: raw.type, targetType: target, targetId };
}
