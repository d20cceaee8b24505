/** Named trips for tests: small, readable, each one the shape the store writes. */
import type { Trip } from '@/core/trips';

export const CREATED_AT = '2024-01-01T12:00:00.000Z';

let counter = 0;

/** A logged trip inside the EU; override whatever the case is about. */
export function makeTrip(overrides: Partial<Trip> = {}): Trip {
  counter += 1;
  return {
    id: `trip-${counter}`,
    entryDate: '2024-01-10',
    exitDate: '2024-01-20',
    location: 'insideEU',
    createdAt: CREATED_AT,
    ...overrides,
  };
}

export const TRIP_INSIDE_JAN: Trip = {
  id: 'inside-jan',
  entryDate: '2024-01-10',
  exitDate: '2024-01-20',
  location: 'insideEU',
  createdAt: CREATED_AT,
};

export const TRIP_OUTSIDE_MARCH: Trip = {
  id: 'outside-march',
  entryDate: '2024-03-01',
  exitDate: '2024-03-10',
  note: 'Conference',
  location: 'outsideEU',
  createdAt: CREATED_AT,
};

/** A logged trip still under way since 1 June 2024. */
export const TRIP_ONGOING_JUNE: Trip = {
  id: 'ongoing-june',
  entryDate: '2024-06-01',
  exitDate: null,
  location: 'insideEU',
  createdAt: CREATED_AT,
};

export const TRIP_PLANNED_AUG: Trip = {
  id: 'planned-aug',
  entryDate: '2024-08-05',
  exitDate: '2024-08-15',
  planned: true,
  location: 'insideEU',
  createdAt: CREATED_AT,
};

/** A planned trip the user has switched off in the planning mode. */
export const TRIP_PLANNED_DISABLED_SEPT: Trip = {
  id: 'planned-disabled-sept',
  entryDate: '2024-09-01',
  exitDate: '2024-09-07',
  planned: true,
  location: 'outsideEU',
  createdAt: CREATED_AT,
  disabled: true,
};

/** A trip stored before locations were recorded. */
export const TRIP_NO_LOCATION_MAY: Trip = {
  id: 'no-location-may',
  entryDate: '2024-05-01',
  exitDate: '2024-05-03',
  createdAt: CREATED_AT,
};
