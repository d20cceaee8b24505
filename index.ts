// The app's entry. The router draws its first frame in a later turn of the event loop, so the
// stored data read here has arrived by then and the holders can start with it.
import 'expo-router/entry';

import { startStartupReads } from '@/state/startupReads';

startStartupReads();
