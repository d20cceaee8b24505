/**
 * Which reminders are due, and on which day each fires. Pure: the same trips, settings and day
 * always give the same list, in a fixed order of kinds.
 */
import {
  calculateGermanTax,
  calculateSchengen,
  findTripUnderWay,
  ongoingTripDays,
} from '@/core/calculators';
import { addDays, type DateString } from '@/core/dates';
import { isCountedTrip } from '@/core/dayCounts';
import type { Trip } from '@/core/trips';
import type { Settings } from '@/state/settings';

export interface PendingNotification {
  /** The identifier it is scheduled under: fixed per kind, one per planned trip for departures. */
  id: string;
  title: string;
  body: string;
  /** The day it fires on, at 09:00 local time. */
  triggerDate: DateString;
}

/** Days outside Germany remaining at or below which the urgent tax reminder is due. */
export const GERMAN_TAX_CRITICAL_DAYS = 14;

export function computeNotifications(
  trips: readonly Trip[],
  settings: Settings,
  today: DateString,
): PendingNotification[] {
  // Planned trips count too, unless switched off in the planning mode or left without an end.
  const counted = trips.filter(isCountedTrip);
  const tomorrow = addDays(today, 1);
  const notifications: PendingNotification[] = [];

  const schengen = calculateSchengen(counted, today);
  if (schengen.daysUsed >= settings.schengenWarningThreshold) {
    notifications.push({
      id: 'schengen-threshold',
      title: 'Schengen Day Warning',
      body: `${schengen.daysUsed} of 90 Schengen days used in the current 180-day window. Only ${schengen.daysRemaining} remaining.`,
      triggerDate: tomorrow,
    });
  }

  const tax = calculateGermanTax(counted, parseInt(today.slice(0, 4), 10), today);
  if (tax.daysOutside >= settings.germanTaxWarningThreshold) {
    notifications.push({
      id: 'german-tax-threshold',
      title: 'German Tax Day Warning',
      body: `${tax.daysOutside} of 182 days outside Germany used this year. Only ${tax.daysOutsideRemaining} remaining.`,
      triggerDate: tomorrow,
    });
  }

  // The same trip the dashboard shows as under way: the logged one that began first.
  const underWay = findTripUnderWay(counted);
  if (underWay) {
    notifications.push({
      id: 'weekly-travel-reminder',
      title: 'Travel Status Reminder',
      body: `Day ${ongoingTripDays([underWay], today)} of your current trip. ${schengen.daysRemaining} Schengen days remaining.`,
      triggerDate: addDays(today, 7),
    });
  }

  for (const trip of trips) {
    if (trip.planned !== true || trip.disabled === true || trip.entryDate <= today) continue;
    const dayBefore = addDays(trip.entryDate, -1);
    if (dayBefore < today) continue;
    notifications.push({
      id: `pre-departure-${trip.id}`,
      title: 'Trip Tomorrow',
      body: `Your planned trip starting ${trip.entryDate} is tomorrow. Don't forget to prepare!`,
      triggerDate: dayBefore,
    });
  }

  if (tax.daysOutsideRemaining <= GERMAN_TAX_CRITICAL_DAYS) {
    notifications.push({
      id: 'german-tax-critical',
      title: 'Urgent: German Tax Limit',
      body: `Only ${tax.daysOutsideRemaining} days outside Germany remaining this year! You are dangerously close to exceeding the 182-day limit.`,
      triggerDate: tomorrow,
    });
  }

  return notifications;
}
