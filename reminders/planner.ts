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
import { t } from '@/i18n/translate';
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
      title: t('reminder.schengenTitle'),
      body: t('reminder.schengenBody', { used: schengen.daysUsed, remaining: schengen.daysRemaining }),
      triggerDate: tomorrow,
    });
  }

  const tax = calculateGermanTax(counted, parseInt(today.slice(0, 4), 10), today);
  if (tax.daysOutside >= settings.germanTaxWarningThreshold) {
    notifications.push({
      id: 'german-tax-threshold',
      title: t('reminder.taxTitle'),
      body: t('reminder.taxBody', { used: tax.daysOutside, remaining: tax.daysOutsideRemaining }),
      triggerDate: tomorrow,
    });
  }

  // The same trip the dashboard shows as under way: the logged one that began first.
  const underWay = findTripUnderWay(counted);
  if (underWay) {
    notifications.push({
      id: 'weekly-travel-reminder',
      title: t('reminder.travelTitle'),
      body: t('reminder.travelBody', { day: ongoingTripDays([underWay], today), remaining: schengen.daysRemaining }),
      triggerDate: addDays(today, 7),
    });
  }

  for (const trip of trips) {
    if (trip.planned !== true || trip.disabled === true || trip.entryDate <= today) continue;
    const dayBefore = addDays(trip.entryDate, -1);
    if (dayBefore < today) continue;
    notifications.push({
      id: `pre-departure-${trip.id}`,
      title: t('reminder.departureTitle'),
      body: t('reminder.departureBody', { date: trip.entryDate }),
      triggerDate: dayBefore,
    });
  }

  if (tax.daysOutsideRemaining <= GERMAN_TAX_CRITICAL_DAYS) {
    notifications.push({
      id: 'german-tax-critical',
      title: t('reminder.urgentTitle'),
      body: t('reminder.urgentBody', { remaining: tax.daysOutsideRemaining }),
      triggerDate: tomorrow,
    });
  }

  return notifications;
}
