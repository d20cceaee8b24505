/**
 * The trip record and its store, as one module: the record, its rules, the store and the backup
 * file each live in their own module and are re-exported here.
 */
import { loadTrips as readStoredTrips } from '@/core/tripStore';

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
export {
  addTrip,
  addTrips,
  clearAllTrips,
  deleteTrip,
  getTripsSnapshot,
  loadUnreadableTrips,
  saveTrips,
  startTripsRead,
  subscribeTrips,
  TRIPS_KEY,
  type TripsSnapshot,
  UNREADABLE_TRIPS_KEY,
  updateTrip,
} from '@/core/tripStore';
export { exportTripsJson, IMPORT_LIMIT, importTripsJson, readTripsImport } from '@/core/backup';

// Bound as this module's own rather than passed through, so a test can spy on the reload here and
// see whether a holder reads the store again.
export const loadTrips = readStoredTrips;
