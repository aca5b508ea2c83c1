import { Preferences as CapPreferences } from '@capacitor/preferences';

/** A key-value store of text lists. The plugin keeps its web store in localStorage. */
export interface PreferencesStore {
  getStringList(key: string): Promise<string[] | null>;
  setStringList(key: string, values: readonly string[]): Promise<void>;
}

const pluginStore = {
  async getStringList(key) {
    const { value } = await CapPreferences.get({ key });
    if (value == null) return null;
    try {
      const parsed: unknown = JSON.parse(value);
      return Array.isArray(parsed) ? parsed.filter((v): v is string => typeof v === 'string') : null;
    } catch {
      return null;
    }
  },
  async setStringList(key, values) {
    await CapPreferences.set({ key, value: JSON.stringify(values) });
  },
} satisfies PreferencesStore;

let current: PreferencesStore = pluginStore;

export const preferences: PreferencesStore = {
  getStringList: (key) => current.getStringList(key),
  setStringList: (key, values) => current.setStringList(key, values),
};

/** Swaps the backing store (tests use slow or in-memory doubles); returns a function that restores it. */
export function setPreferencesStore(store: PreferencesStore): () => void {
  const previous = current;
  current = store;
  return () => {
    current = previous;
  };
}
