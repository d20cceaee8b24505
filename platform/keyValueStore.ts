/**
 * The persistent store of text values by key. On phones and on the web it is AsyncStorage
 * (the browser's localStorage there); tests and fault injection swap in their own store.
 */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * AsyncStorage is loaded on first use, so plain Node (benchmarks, scripts) can run core code over a
 * memory store without pulling React Native in.
 */
const asyncStorage: KeyValueStore = {
  getItem: (key) => loadAsyncStorage().getItem(key),
  setItem: (key, value) => loadAsyncStorage().setItem(key, value),
  removeItem: (key) => loadAsyncStorage().removeItem(key),
};

function loadAsyncStorage(): KeyValueStore {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@react-native-async-storage/async-storage').default as KeyValueStore;
}

/** What the user reads when the device refuses a write for want of space. */
export const STORAGE_FULL_MESSAGE = "The device's storage is full, so the data could not be saved. Free up some space and try again.";

/** DOMException codes of a refused localStorage write (the standard one and Firefox's). */
const QUOTA_CODES = new Set([22, 1014]);
const QUOTA_NAMES = new Set(['QuotaExceededError', 'NS_ERROR_DOM_QUOTA_REACHED']);
/** How the phones' stores word it: SQLite on Android, the file system on iOS. */
const FULL_MESSAGE = /quota|SQLITE_FULL|disk is full|no space left|enough space|out of space|ENOSPC/i;

/** Whether a failed write was refused because the device (or the browser's share of it) is full. */
export function isStorageFullError(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return typeof error === 'string' && FULL_MESSAGE.test(error);
  const { name, code, message } = error as { name?: unknown; code?: unknown; message?: unknown };
  return (
    (typeof name === 'string' && QUOTA_NAMES.has(name)) ||
    (typeof code === 'number' && QUOTA_CODES.has(code)) ||
    (typeof message === 'string' && FULL_MESSAGE.test(message))
  );
}

/**
 * The store as the app uses it: a write refused for want of space fails with a plain message the
 * screens can show as it stands, instead of the platform's own ("QuotaExceededError: Failed to
 * execute 'setItem'..."). Every other failure is passed on unchanged.
 */
function withPlainFullMessage(store: KeyValueStore): KeyValueStore {
  return {
    getItem: (key) => store.getItem(key),
    async setItem(key, value) {
      try {
        await store.setItem(key, value);
      } catch (error) {
        if (!isStorageFullError(error)) throw error;
        throw Object.assign(new Error(STORAGE_FULL_MESSAGE), { name: 'StorageFullError', cause: error });
      }
    },
    removeItem: (key) => store.removeItem(key),
  };
}

/** The active store. Read it at call time (`keyValueStore.getItem(...)`), never copy its methods. */
export let keyValueStore: KeyValueStore = withPlainFullMessage(asyncStorage);

/** Replaces the active store; `null` goes back to AsyncStorage. */
export function setKeyValueStore(store: KeyValueStore | null): void {
  keyValueStore = withPlainFullMessage(store ?? asyncStorage);
}

/** A store that keeps its values in a Map: the tests' and benchmarks' stand-in for the device. */
export function createMemoryStore(initial: Record<string, string> = {}): KeyValueStore & {
  readonly data: Map<string, string>;
} {
  const data = new Map(Object.entries(initial));
  return {
    data,
    async getItem(key) {
      return data.has(key) ? (data.get(key) as string) : null;
    },
    async setItem(key, value) {
      data.set(key, value);
    },
    async removeItem(key) {
      data.delete(key);
    },
  };
}
