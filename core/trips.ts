/**
 * The trip record and its store, as one module: the record, its rules, the store and the backup
 * file each live in their own module and are re-exported here.
 */
import * as backup from '@/core/backup';
import * as store from '@/core/tripStore';

export {
  generateId,
  isValidDate,
  isTripShaped,
  LOCATIONS,
  NOTE_MAX_LENGTH,
  type Location,
  type Trip,
  type TripChanges,
  type TripDates,
  type TripDraft,
} from '@/core/tripRecord';
export { createTripRunChecker, type TripRunChecker, validateTrip } from '@/core/tripRules';
export { TRIPS_KEY, type TripsSnapshot, UNREADABLE_TRIPS_KEY } from '@/core/tripStore';
export { IMPORT_LIMIT } from '@/core/backup';

// The operations on stored data are bound as this module's own (not `export ... from`), so a test
// that spies on one here sees every caller that goes through this module.
export const loadTrips = store.loadTrips;
export const saveTrips = store.saveTrips;
export const addTrip = store.addTrip;
export const addTrips = store.addTrips;
export const updateTrip = store.updateTrip;
export const deleteTrip = store.deleteTrip;
export const clearAllTrips = store.clearAllTrips;
export const loadUnreadableTrips = store.loadUnreadableTrips;
export const getTripsSnapshot = store.getTripsSnapshot;
export const subscribeTrips = store.subscribeTrips;
export const startTripsRead = store.startTripsRead;
export const exportTripsJson = backup.exportTripsJson;
export const importTripsJson = backup.importTripsJson;
export const readTripsImport = backup.readTripsImport;
