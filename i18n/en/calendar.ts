/** The calendar screen's English texts, exactly as the app has always said them (see ../README.md). */
export const calendarEn = {
  'calendar.loading': 'Loading...',

  // The inspect view's hints.
  'calendar.noTripsDetail': 'Add trips to see them on the calendar',
  'calendar.tapDay': 'Tap a day to see your status on that date',

  // The legend under the inspect view's month.
  'calendar.legend.inSchengen': 'In Schengen',
  'calendar.legend.outsideGermany': 'Outside Germany',
  'calendar.legend.planned': 'Planned',
  'calendar.legend.today': 'Today',
  'calendar.legend.outsideSchengen': 'Outside Schengen',
  'calendar.legend.inGermany': 'In Germany',
  'calendar.legend.overLimit': 'Over the limit (planned)',

  // A day's status: the sheet on a phone, the pane on a desktop.
  'calendar.day.status': 'Day status',
  'calendar.day.statusOn': 'Status on {date}',
  'calendar.day.today': 'Today',
  'calendar.day.insideSchengen': 'Inside Schengen',
  'calendar.day.outsideGermany': 'Outside Germany',
  'calendar.day.outsideSchengen': 'Outside Schengen',
  'calendar.day.inGermany': 'In Germany',
  'calendar.day.daysUsed': 'Days used (of 90)',
  'calendar.day.daysRemaining': 'Days remaining',
  'calendar.day.daysOutside': 'Days outside (of 182)',
  'calendar.day.outsideRemaining': 'Days outside remaining',
  'calendar.day.daysInGermany': 'Days in Germany',
  'calendar.day.window': 'Window: {from}',
  // Always "days", as the caption has always read.
  'calendar.day.year': {
    plural: 'elapsed',
    one: 'Year: {year} — {elapsed} days elapsed',
    other: 'Year: {year} — {elapsed} days elapsed',
  },
  'calendar.day.goToPlanning': 'Go to Planning',
  'calendar.day.goToPlanningName': 'Switch to planning mode',
  'calendar.day.goToTrip': 'Go to Trip',
  'calendar.day.goToTripName': 'Go to this trip in the trip log',

  // Planning mode.
  'calendar.planning': 'Planning',
  'calendar.planningName': 'Planning mode',
  'calendar.plan.tapDate': 'Tap a date to plan a trip',
  'calendar.plan.tapDateDetail': 'Tap once for a single day, or tap two dates for a range',
  'calendar.plan.tapAnother': 'Tap another date for a range, or save this single-day trip',
  // The places of the stay being planned, as the toggle above the month names them.
  'calendar.plan.place.insideEU': 'In Germany',
  'calendar.plan.place.schengenOutsideGermany': 'Schengen, outside Germany',
  'calendar.plan.place.outsideEU': 'Outside Schengen',
  'calendar.plan.saved': 'Trip saved to log',
  'calendar.plan.saveFailed': 'Failed to save trip',

  // The verdict on the selected stay.
  'calendar.sim.legalSchengen': 'Trip is legal',
  'calendar.sim.legalTax': 'Trip fits within limit',
  'calendar.sim.overSchengen': 'Trip would overstay',
  'calendar.sim.overTax': 'Trip exceeds limit',
  // Always "days", as the line has always read.
  'calendar.sim.maxStay': {
    plural: 'days',
    one: 'Max legal stay from {date}: {days} days',
    other: 'Max legal stay from {date}: {days} days',
  },
  'calendar.sim.yearLine': '{year}: {outside} of {limit} days outside',
  'calendar.sim.underWay': 'Your current trip is counted up to today.',
  'calendar.sim.affected': 'Future trips affected:',
  'calendar.sim.overlapOpen': 'Overlaps with planned trip (',
  'calendar.sim.save': 'Save to Trip Log',
  'calendar.sim.saveName': 'Save to trip log',
  'calendar.sim.saving': 'Saving...',
  'calendar.sim.savingName': 'Saving trip',
  'calendar.sim.reset': 'Reset',
  'calendar.sim.resetName': 'Reset selection',
  'calendar.overstay': { plural: 'days', one: '{days} day overstay', other: '{days} days overstay' },

  // The budget card and its list of planned trips.
  'calendar.budget.fits': 'Trip fits within limit',
  'calendar.budget.exceeds': 'Trip would exceed limit',
  'calendar.budget.usedSchengen': '{used} of 90 used as of {date}',
  'calendar.budget.usedTax': '{used} of 182 used as of {date}',
  'calendar.budget.remainingSchengen': 'Schengen days remaining',
  'calendar.budget.remainingTax': 'days outside remaining',
  'calendar.budget.inYear': ' in {year}',
  'calendar.budget.afterTrip': ' after this trip',
  'calendar.budget.inclPlanned': '(incl. planned)',
  'calendar.budget.windowRange': '180-day window: ',
  'calendar.budget.yearRange': 'Year range: ',
  'calendar.budget.toggleList': 'Toggle planned trips list',
  'calendar.budget.plannedTrips': { plural: 'count', one: '{count} planned trip', other: '{count} planned trips' },
  'calendar.budget.disabledCount': ' ({count} disabled)',
  'calendar.debug.disabled': ' (disabled)',
  'calendar.debug.planned': ' (planned)',
  'calendar.debug.ongoing': 'ongoing',
  'calendar.debug.over': ' {days}d over',
  'calendar.debug.days': '{days}d',
  'calendar.trip.disabled': 'Disabled',
  // How a long press's actions open: a browser adds the context menu key.
  'calendar.longPressHint': 'Long press for actions',
  'calendar.longPressHintWeb': 'Long press or press Shift+F10 for actions',

  // The actions of one planned trip.
  'calendar.actions.title': 'Planned trip',
  // Always "days"; no-break spaces keep the count with its unit.
  'calendar.actions.length': { plural: 'count', one: '\u00a0\u00a0{count}\u00a0days', other: '\u00a0\u00a0{count}\u00a0days' },
  'calendar.actions.blocked': 'Cannot enable — overlaps with an active planned trip.',
  'calendar.actions.blockedHint': 'Disabled because it overlaps with an active planned trip',
  'calendar.actions.cancel': 'Cancel',
  'calendar.actions.enable': 'Enable',
  'calendar.actions.enableName': 'Enable planned trip',
  'calendar.actions.disable': 'Disable',
  'calendar.actions.disableName': 'Disable planned trip',
  'calendar.actions.delete': 'Delete',
  'calendar.actions.deleteName': 'Delete planned trip',
} as const;
