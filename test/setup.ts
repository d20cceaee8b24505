// The later screens' English texts, which the app adds with their chunk.
import '@/i18n/laterTexts';

import { configure } from '@testing-library/react-native';

import { setNow } from '@/platform/clock';
import { createMemoryStore, setKeyValueStore } from '@/platform/keyValueStore';

jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Jest runs no dynamic import: the catalogues' chunks load as plain modules here.
jest.mock('@/i18n/catalogueLoaders', () => ({
  CATALOGUE_LOADERS: {
    de: async () => jest.requireActual('@/i18n/de').de,
    pseudo: async () => jest.requireActual('@/i18n/pseudo').pseudoCatalogue,
  },
}));

// Every test starts with an empty device store and the real clock.
beforeEach(() => {
  setKeyValueStore(createMemoryStore());
});

afterEach(() => {
  setNow(null);
});

// With a cold transform cache (a fresh clone, as on CI) a file's first render can take seconds to
// compile what it imports; these only bound how long a test that truly hangs takes to fail.
jest.setTimeout(30_000);
configure({ asyncUtilTimeout: 10_000 });
