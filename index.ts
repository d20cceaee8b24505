// The app's entry. The router draws its first frame in a later turn of the event loop; the
// browser's store answers within this one, so the holders can start with the data read here.
import 'expo-router/entry';

import { startTripsRead } from '@/core/trips';
import { startLanguage } from '@/state/language';
import { startSettingsRead } from '@/state/settings';

startTripsRead();
startSettingsRead();
// German's texts start loading as soon as the settings say so, before the first frame.
startLanguage();
