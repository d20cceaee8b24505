// The app's entry. The router draws its first frame in a later turn of the event loop; the
// browser's store answers within this one, so the holders can start with the data read here.
import 'expo-router/entry';

import { startStartupReads } from '@/state/startupReads';

startStartupReads();
