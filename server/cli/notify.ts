// `npm run notify -- --title TEXT --body TEXT [--type KIND] [--target TYPE] [--id SLUG_OR_URL]`
// adds a notification that the app shows on its next refresh.
//   --type    announcement (default), blog, job, story or offer: sets the icon
//   --target  blog_post, job, contact, services, stories or url: what a tap opens
//   --id      the post or job slug, or the https address, for blog_post, job and url
//   --data    the data folder (default: ZANTIVA_DATA or ./data)
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { settingsFromEnv } from '../settings';
import { checkNotification } from '../store/notify';
import { openStore } from '../store/store';

const { values } = parseArgs({
  options: {
    title: { type: 'string' },
    body: { type: 'string', default: '' },
    type: { type: 'string', default: 'announcement' },
    target: { type: 'string' },
    id: { type: 'string' },
    data: { type: 'string' },
  },
});

const dataDir = values.data ? resolve(values.data) : settingsFromEnv().dataDir;
const store = openStore(dataDir);
try {
  const input = checkNotification(store, {
    title: values.title ?? '',
    body: values.body,
    type: values.type,
    targetType: values.target,
    targetId: values.id,
  });
  const added = store.addNotification(input);
  console.log(`Added notification ${String(added.id)}: ${String(added.title)}`);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
} finally {
  store.close();
}
