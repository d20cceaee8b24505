/** The trips screen's English texts, exactly as the app has always said them (see ../README.md). */
export const tripsEn = {
  'trips.title': 'Trip Log',
  'trips.add': '+ Add',
  'trips.addName': 'Add new trip',
  'trips.emptyTitle': 'No trips yet',
  'trips.emptyHint': 'Tap "+ Add" to log your first border crossing',
  'trips.noLogged': 'No logged trips yet',
  'trips.loading': 'Loading trips...',
  'trips.listName': 'Trips',
  'trips.choose': 'Choose a trip to see its details',
  // Counts of trips are written as the digits they are in English: "Added 10000 trips".
  'trips.addedOne': 'Added 1 trip',
  'trips.added': 'Added {count} trips',

  // What a trip without an exit date shows in place of one.
  'trips.ongoing': 'ongoing',
  // The row's spoken name; English names the stored dates, as it always has.
  'trips.rowName': 'View trip details {entry} to {exit}',
  'trips.rowNameOngoing': 'View trip details {entry} to ongoing',
  'trips.inProgress': 'In Progress',
  'trips.planned': 'Planned',
  'trips.noExitDate': 'No exit date',
  'trips.alsoUnderWay': 'Also under way: check the dates',
  'trips.place': '{country} · {place}',
  'trips.imBack': "I'm Back",
  'trips.imBackName': 'End current trip, sets today as return date',
  'trips.deleteName': 'Delete trip',

  'trips.plannedOne': '1 planned trip',
  'trips.plannedToggle': '{count} planned trips',
  // The spoken names keep the plural whatever the count.
  'trips.showPlanned': 'Show {count} planned trips',
  'trips.hidePlanned': 'Hide {count} planned trips',

  'trips.factDays': 'Days',
  'trips.factPlace': 'Place',
  'trips.factNote': 'Note',
  'trips.viewInCalendar': 'View in Calendar',
  'trips.edit': 'Edit',
  'trips.paneDelete': 'Delete',
  'trips.paneDeleteName': 'Delete trip',

  'trips.detailsTitle': '{entry} → {exit}',
  'trips.detailsNote': '"{note}"',
  'trips.deleteTitle': 'Delete Trip',
  'trips.deleteQuestion': 'Delete trip {entry} to {exit}?',
  'trips.deleteQuestionOngoing': 'Delete trip {entry} to ongoing?',
  'trips.cancel': 'Cancel',
  'trips.delete': 'Delete',
  'trips.returnTitle': "I'm Back!",
  'trips.returnQuestion': 'End your current trip as of today ({date})?',
  'trips.yes': 'Yes',
  'trips.notEndedTitle': 'Trip Not Ended',
  'trips.endFailed': 'Failed to end trip',

  'tripForm.addTitle': 'Add Trip',
  'tripForm.editTitle': 'Edit Trip',
  'tripForm.location': 'Location',
  'tripForm.placesHelp': 'What do the places count as?',
  'tripForm.placesHint':
    'In Germany: a Schengen day, and a day in Germany for the tax rule. ' +
    'Schengen, outside Germany (Paris, Vienna, Zurich, Oslo…): a Schengen day and a day outside Germany. ' +
    'Outside Schengen (Ireland and Cyprus too, though they are in the EU): outside both.',
  'tripForm.startHint': 'Tap a date to start (today or earlier)',
  'tripForm.endHint': 'Tap same date for day trip, or tap end date for range',
  'tripForm.note': 'Note (optional)',
  'tripForm.cancel': 'Cancel',
  'tripForm.reset': 'Reset',
  'tripForm.resetName': 'Reset selection',
  'tripForm.saving': 'Saving...',
  'tripForm.update': 'Update',
  'tripForm.add': 'Add Trip',
  'tripForm.updateName': 'Update trip',
  'tripForm.saveName': 'Save trip',
  'tripForm.ongoingSince': 'Ongoing since {date}',
  'tripForm.dayTrip': '{date} — {days}',
  'tripForm.range': '{from} – {to} — {days}',
  'tripForm.current': 'Current: {from} – {to}',

  'tripForm.countsGermany': '{name}: a day in Germany.',
  'tripForm.countsOutside': '{name}: outside the Schengen area.',
  'tripForm.countsFrom': '{name}: a Schengen day from {date}; before that, outside the Schengen area.',

  'tripForm.saveFailed': 'Failed to save trip',
} as const;
