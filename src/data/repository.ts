// Where screens get content and send the two simple forms. Every read falls back to the built-in content
// when the service is unavailable or sends a wrong type where a number belongs; writes never fall back.
import { debugLog } from '../platform/debugLog';
import type { PickedFile } from '../platform/documentPicker';
import { ApiClient, ApiException, apiMessages, type ApiBody } from './api/apiClient';
import { encodePathSegment } from './pathSegment';
import { builtInConfig, builtInNotifications, loadFallbackContent } from './companyContent';
import {
  AppConfig,
  AppNotification,
  BlogCategory,
  BlogPost,
  JobOpening,
  TeamMember,
  Testimonial,
  str,
} from './content';
import { ContentTypeError, isJsonObject, member, numberMember, type JsonObject } from './json';
import { Observable } from './observable';

const FIRST_PAGE = { per_page: '50' } as const;
const GENERAL_APPLICATION = 'general';

/** A list payload, bare or under `data`; only its object elements count. */
function list(body: ApiBody): JsonObject[] {
  const payload = isJsonObject(body) ? member(body, 'data') : body;
  return Array.isArray(payload) ? (payload as unknown[]).filter(isJsonObject) : [];
}

/** A single-record payload, bare or under `data`; an empty object for any other shape. */
function object(body: ApiBody): JsonObject {
  const data = member(body, 'data');
  if (isJsonObject(data)) return data;
  return isJsonObject(body) ? body : {};
}

/**
 * Outside text as one path segment. Percent-encoding keeps "/", "?" and "#" from changing the request;
 * "", "." and ".." cannot name a segment at all (an address parser folds them away), so they name nothing.
 */
function pathSegment(text: string): string {
  if (text === '' || text === '.' || text === '..') {
    throw new ApiException(apiMessages.notFound, { statusCode: 404 });
  }
  return encodePathSegment(text);
}

async function orFallback<T>(tag: string, fetch: () => Promise<T>, fallback: () => T | Promise<T>): Promise<T> {
  try {
    return await fetch();
  } catch (error) {
    if (error instanceof ApiException && error.isUnavailable) {
      debugLog(`[${tag}] using built-in content: ${error.message}`);
      return fallback();
    }
    if (error instanceof ContentTypeError) {
      debugLog(`[${tag}] bad response, using built-in content: ${String(error)}`);
      return fallback();
    }
    throw error;
  }
}

/** Team objects by their `order` (missing or null counts as 0); the sort keeps the service's order for ties. */
function sortedByOrder(objects: readonly JsonObject[]): JsonObject[] {
  const keyed = objects.map((json) => ({ json, order: numberMember(json, 'order') ?? 0 }));
  return keyed.sort((a, b) => a.order - b.order).map(({ json }) => json);
}

function optionalField(fields: Record<string, string>, key: string, value: string): void {
  const trimmed = value.trim();
  if (trimmed !== '') fields[key] = trimmed;
}

export const Repo = {
  /** The current app configuration: built-in until `loadAppConfig` completes. */
  config: new Observable<AppConfig>(builtInConfig),

  testimonials(): Promise<readonly Testimonial[]> {
    return orFallback(
      'testimonials',
      async () => list(await ApiClient.get('/testimonials')).map((json) => Testimonial.fromJson(json)),
      async () => (await loadFallbackContent()).builtInTestimonials,
    );
  },

  blogPosts(): Promise<readonly BlogPost[]> {
    return orFallback(
      'blog/posts',
      async () => list(await ApiClient.get('/blog/posts', FIRST_PAGE)).map((json) => BlogPost.fromJson(json)),
      async () => (await loadFallbackContent()).builtInPosts,
    );
  },

  blogCategories(): Promise<readonly BlogCategory[]> {
    return orFallback(
      'blog/categories',
      async () =>
        list(await ApiClient.get('/blog/categories')).map(
          (json) => new BlogCategory({ name: str(member(json, 'name')) ?? '' }),
        ),
      async () => (await loadFallbackContent()).builtInCategories,
    );
  },

  /** A built-in post is found by its slug without any request; other posts come from the service. */
  async blogPost(slug: string): Promise<BlogPost> {
    const { builtInPosts } = await loadFallbackContent();
    const builtIn = builtInPosts.find((post) => post.slug === slug);
    if (builtIn) return builtIn;
    return BlogPost.fromJson(object(await ApiClient.get(`/blog/posts/${pathSegment(slug)}`)));
  },

  jobs(): Promise<readonly JobOpening[]> {
    return orFallback(
      'jobs',
      async () => list(await ApiClient.get('/jobs', FIRST_PAGE)).map((json) => JobOpening.fromJson(json)),
      async () => (await loadFallbackContent()).builtInJobs,
    );
  },

  async job(slug: string): Promise<JobOpening> {
    return JobOpening.fromJson(object(await ApiClient.get(`/jobs/${pathSegment(slug)}`)));
  },

  team(): Promise<readonly TeamMember[]> {
    return orFallback(
      'team',
      async () => sortedByOrder(list(await ApiClient.get('/team'))).map((json, i) => TeamMember.fromJson(json, i)),
      async () => (await loadFallbackContent()).builtInTeam,
    );
  },

  /** Always a fresh read: the list changes without notice and the badge must be current. */
  notifications(): Promise<readonly AppNotification[]> {
    return orFallback(
      'notifications',
      async () =>
        list(await ApiClient.get('/notifications', undefined, true)).map((json) => AppNotification.fromJson(json)),
      () => builtInNotifications,
    );
  },

  /** Loads the configuration into `Repo.config`; a failure that is not absorbed leaves it as it was. */
  async loadAppConfig(): Promise<AppConfig> {
    const loaded = await orFallback(
      'app-config',
      async () => AppConfig.fromJson(object(await ApiClient.get('/app-config'))),
      () => builtInConfig,
    );
    Repo.config.value = loaded;
    return loaded;
  },

  async subscribe(email: string): Promise<void> {
    await ApiClient.postJson('/subscribe', { email: email.trim() });
  },

  /** An empty slug (a built-in opening, or no particular one) applies through the general path. */
  async applyForJob(
    slug: string,
    name: string,
    email: string,
    phone: string,
    portfolio: string,
    message: string,
    file?: Pick<PickedFile, 'name' | 'bytes'>,
  ): Promise<void> {
    const path = `/jobs/${slug === '' ? GENERAL_APPLICATION : pathSegment(slug)}/apply`;
    const fields: Record<string, string> = { name: name.trim(), email: email.trim() };
    optionalField(fields, 'phone', phone);
    optionalField(fields, 'portfolio_url', portfolio);
    optionalField(fields, 'message', message);
    await ApiClient.postMultipart(
      path,
      fields,
      file ? { field: 'resume', fileName: file.name, bytes: file.bytes } : undefined,
    );
  },
};
