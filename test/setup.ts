import { setNow } from '@/platform/clock';
import { createMemoryStore, setKeyValueStore } from '@/platform/keyValueStore';

jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Every test starts with an empty device store and the real clock.
beforeEach(() => {
  setKeyValueStore(createMemoryStore());
});

afterEach(() => {
  setNow(null);
});
