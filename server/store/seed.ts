// First-start content, from the JSON files in server/seed (in the shapes the API serves).
import { readFileSync } from 'node:fs';
import type { Db } from './database';
import type { ContentKind, JsonObject } from './store';

const seedDir = new URL('../seed/', import.meta.url);

function readSeed<T>(name: string): T {
  return JSON.parse(readFileSync(new URL(name, seedDir), 'utf8')) as T;
}

const contentFiles: Readonly<Record<ContentKind, string>> = {
  testimonials: 'testimonials.json',
  posts: 'posts.json',
  categories: 'categories.json',
  jobs: 'jobs.json',
  team: 'team.json',
};

/** Kinds whose records are looked up by `slug`. */
const sluggedKinds: readonly ContentKind[] = ['posts', 'jobs'];

interface SeedNotification {
  id: string;
  type: string;
  title: string;
  body: string;
  created_at: string;
  target?: { type?: string; id?: string };
}

const seededKey = 'seeded_at';

/**
 * Fills an empty database with the seed content, once. Notification times are moved forward
 * together so that the newest reads as "just now" on the day the data folder is made.
 */
export function seedIfEmpty(db: Db, at: Date = new Date()): void {
  const seeded = db.prepare('SELECT value FROM meta WHERE key = ?').get(seededKey);
  if (seeded) return;
  const insertContent = db.prepare('INSERT INTO content (kind, position, slug, body) VALUES (?, ?, ?, ?)');
  const insertNotification = db.prepare(
    `INSERT INTO notifications (id, type, title, body, target_type, target_id, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  db.transaction(() => {
    for (const [kind, file] of Object.entries(contentFiles) as [ContentKind, string][]) {
      readSeed<JsonObject[]>(file).forEach((record, position) => {
        const slug = sluggedKinds.includes(kind) ? String(record.slug) : null;
        insertContent.run(kind, position, slug, JSON.stringify(record));
      });
    }
    db.prepare('INSERT INTO app_config (id, body) VALUES (1, ?)').run(
      JSON.stringify(readSeed<JsonObject>('app-config.json')),
    );
    const notifications = readSeed<SeedNotification[]>('notifications.json');
    const newest = Math.max(...notifications.map((n) => Date.parse(n.created_at)));
    const shift = at.getTime() - newest;
    for (const n of notifications) {
      const createdAt = new Date(Date.parse(n.created_at) + shift).toISOString();
      insertNotification.run(
        n.id,
        n.type,
        n.title,
        n.body,
        n.target?.type ?? null,
        n.target?.id ?? null,
        createdAt,
      );
    }
    db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)').run(seededKey, at.toISOString());
  })();
}
