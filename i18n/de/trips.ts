/** The trips screen's German texts: every key of its English file, no other (see ../GLOSSARY.md). */
import type { tripsEn } from '@/i18n/en/trips';
import type { MessageSource } from '@/i18n/messages';

/**
 * Maps the message keys of the trip log and the trip form to German texts, or to plurals with
 * `one` and `other` forms. `satisfies` makes a missing or extra key a type error, but it does not
 * compare the `{name}` holes: callers' values are typed from the English text, so a hole must keep
 * its English name. A message may be a plural here where English has a plain string, as long as it
 * counts the same variable. compileMessage turns the counted hole into `#`, so a `count` of 1
 * gives "1 geplante Reise" and 2 gives "2 geplante Reisen".
 */
export const tripsDe = {
  'trips.title': 'Reiseprotokoll',
  'trips.add': '+ Neue Reise',
  'trips.addName': 'Neue Reise hinzufügen',
  'trips.emptyTitle': 'Noch keine Reisen',
  'trips.emptyHint': 'Tippen Sie auf „+ Neue Reise“, um Ihren ersten Grenzübertritt zu erfassen',
  'trips.noLogged': 'Noch keine erfassten Reisen',
  'trips.loading': 'Reisen werden geladen …',
  'trips.listName': 'Reisen',
  'trips.choose': 'Wählen Sie eine Reise, um ihre Details zu sehen',
  'trips.addedOne': '1 Reise hinzugefügt',
  'trips.added': { plural: 'count', one: '{count} Reise hinzugefügt', other: '{count} Reisen hinzugefügt' },

  'trips.ongoing': 'laufend',
  // German names the row by the dates it shows, so the spoken name begins with the visible text.
  'trips.rowName': '{entry} bis {exit}, Reisedetails anzeigen',
  'trips.rowNameOngoing': '{entry}, laufend, Reisedetails anzeigen',
  'trips.inProgress': 'Laufend',
  'trips.planned': 'Geplant',
  'trips.noExitDate': 'Ohne Ausreisedatum',
  'trips.alsoUnderWay': 'Ebenfalls laufend: Bitte prüfen Sie die Daten',
  'trips.place': '{country} · {place}',
  'trips.imBack': 'Ich bin zurück',
  'trips.imBackName': 'Ich bin zurück: laufende Reise beenden, heute ist der Tag der Ausreise',
  'trips.deleteName': 'Reise löschen',

  'trips.plannedOne': '1 geplante Reise',
  'trips.plannedToggle': { plural: 'count', one: '{count} geplante Reise', other: '{count} geplante Reisen' },
  'trips.showPlanned': { plural: 'count', one: '{count} geplante Reise anzeigen', other: '{count} geplante Reisen anzeigen' },
  'trips.hidePlanned': {
    plural: 'count',
    one: '{count} geplante Reise ausblenden',
    other: '{count} geplante Reisen ausblenden',
  },

  'trips.factDays': 'Tage',
  'trips.factPlace': 'Ort',
  'trips.factNote': 'Notiz',
  'trips.viewInCalendar': 'Im Kalender anzeigen',
  'trips.edit': 'Bearbeiten',
  'trips.paneDelete': 'Reise löschen',
  'trips.paneDeleteName': 'Reise löschen',

  'trips.detailsTitle': '{entry} → {exit}',
  'trips.detailsNote': '„{note}“',
  'trips.deleteTitle': 'Reise löschen',
  'trips.deleteQuestion': 'Möchten Sie die Reise vom {entry} bis {exit} löschen?',
  'trips.deleteQuestionOngoing': 'Möchten Sie die laufende Reise seit dem {entry} löschen?',
  'trips.cancel': 'Abbrechen',
  'trips.delete': 'Löschen',
  'trips.returnTitle': 'Ich bin zurück!',
  'trips.returnQuestion': 'Möchten Sie Ihre laufende Reise heute ({date}) beenden?',
  'trips.yes': 'Ja',
  'trips.notEndedTitle': 'Reise nicht beendet',
  'trips.endFailed': 'Die Reise konnte nicht beendet werden.',

  'tripForm.addTitle': 'Reise hinzufügen',
  'tripForm.editTitle': 'Reise bearbeiten',
  'tripForm.location': 'Ort',
  'tripForm.placesHelp': 'Wie zählen die Orte?',
  'tripForm.placesHint':
    'In Deutschland: ein Schengen-Tag und für die Steuerregel ein Tag in Deutschland. ' +
    'Schengen-Raum, außerhalb Deutschlands (Paris, Wien, Zürich, Oslo …): ein Schengen-Tag und ein Tag außerhalb Deutschlands. ' +
    'Außerhalb des Schengen-Raums (auch Irland und Zypern, obwohl sie zur EU gehören): weder ein Schengen-Tag noch ein Tag in Deutschland.',
  'tripForm.startHint': 'Tippen Sie auf den Tag der Einreise (heute oder früher)',
  'tripForm.endHint': 'Für eine Tagesreise tippen Sie denselben Tag noch einmal an, sonst den Tag der Ausreise',
  'tripForm.note': 'Notiz (optional)',
  'tripForm.cancel': 'Abbrechen',
  'tripForm.reset': 'Zurücksetzen',
  'tripForm.resetName': 'Zurücksetzen, Auswahl aufheben',
  'tripForm.saving': 'Wird gespeichert …',
  'tripForm.update': 'Änderungen speichern',
  'tripForm.add': 'Reise speichern',
  'tripForm.updateName': 'Änderungen speichern',
  'tripForm.saveName': 'Reise speichern',
  'tripForm.ongoingSince': 'Laufend seit {date}',
  'tripForm.dayTrip': '{date} — {days}',
  'tripForm.range': '{from} – {to} — {days}',
  'tripForm.current': 'Bisher: {from} – {to}',

  'tripForm.countsGermany': '{name}: ein Tag in Deutschland.',
  'tripForm.countsOutside': '{name}: außerhalb des Schengen-Raums.',
  'tripForm.countsFrom': '{name}: ab dem {date} ein Schengen-Tag, davor außerhalb des Schengen-Raums.',

  'tripForm.saveFailed': 'Die Reise konnte nicht gespeichert werden.',
} satisfies Record<keyof typeof tripsEn, MessageSource>;
