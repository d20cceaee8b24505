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

/** The active store. Read it at call time (`keyValueStore.getItem(...)`), never copy its methods. */
export let keyValueStore: KeyValueStore = asyncStorage;

/** Replaces the active store; `null` goes back to AsyncStorage. */
export function setKeyValueStore(store: KeyValueStore | null): void {
  keyValueStore = store ?? asyncStorage;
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
