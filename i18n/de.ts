/**
 * The German catalogue, fetched as a chunk of its own only when German is in force. Formal "Sie"
 * and the authorities' terms (see GLOSSARY.md); sentences written in German, not word for word.
 */
import { calendarDe } from '@/i18n/de/calendar';
import { importDe } from '@/i18n/de/import';
import { reportDe } from '@/i18n/de/report';
import { settingsDe } from '@/i18n/de/settings';
import { tripsDe } from '@/i18n/de/trips';
import type { Catalogue } from '@/i18n/messages';

/**
 * The spreads come first, so an entry written here would replace one with the same key from a
 * spread part. Names in braces must match the English text's holes exactly. In a plural entry,
 * plural names the argument that picks the form: count 1 gives '1 Tag', 0 gives '0 Tage'. Leading
 * and trailing spaces belong to fragments joined to other text: 'dash.caption' puts {planned}
 * straight after 'verbleibend', so remaining 40, limit 90 and planned ' (5 geplant)' read '40 / 90
 * verbleibend (5 geplant)'. The names entryDate and exitDate stay untranslated because they refer
 * to fields in the file.
 */
export const de: Catalogue = {
  ...calendarDe,
  ...tripsDe,
  ...importDe,
  ...settingsDe,
  ...reportDe,
  'rules.exitBeforeEntry': 'Die Ausreise darf nicht vor der Einreise liegen.',
  'rules.oneOngoing': 'Es kann nur eine laufende Reise zugleich geben.',
  'rules.overlap': 'Die Reise überschneidet sich mit einer erfassten Reise ({entry} bis {exit}).',
  'rules.overlapOngoing': 'Die Reise überschneidet sich mit der laufenden Reise seit dem {entry}.',
  'rules.notFound': 'Die Reise wurde nicht gefunden.',
  'backup.notJson': 'Die Datei enthält kein gültiges JSON.',
  'backup.notList': 'Die Datei enthält keine Liste von Reisen.',
  'backup.tooMany': 'Es können höchstens {limit} Reisen importiert werden.',
  'backup.entry': 'Reise {index}: {message}',
  'backup.notObject': 'Der Eintrag ist kein Objekt.',
  'backup.badEntry': 'entryDate muss ein gültiges Datum im Format JJJJ-MM-TT sein.',
  'backup.badExit': 'exitDate muss ein gültiges Datum im Format JJJJ-MM-TT oder null sein.',
  'share.unavailable': 'Teilen ist auf diesem Gerät nicht verfügbar.',
  'share.exportTitle': 'Reisen exportieren',
  'share.unreadableTitle': 'Unlesbare Daten sichern',
  'share.reportTitle': 'Aufenthaltsbericht',
  'file.unreadable': 'Die gewählte Datei konnte nicht gelesen werden.',
  'file.backupTooLarge': 'Die Datei ist größer als 16 MB und kann daher keine Sicherung Ihrer Reisen sein.',
  'file.backupNotText': 'Die Datei ist keine Textdatei und kann daher keine Sicherung Ihrer Reisen sein.',
  'file.sheetTooLarge': 'Die Datei ist größer als 20 MB und zu groß für den Import.',
  'file.sheetNotText': 'Die Datei ist keine Textdatei. Speichern Sie die Tabelle als CSV und wählen Sie diese Datei.',

  'days.count': { plural: 'count', one: '{count} Tag', other: '{count} Tage' },
  'days.unit': { plural: 'count', one: ' Tag', other: ' Tage' },

  'disclaimer':
    'Diese App dient nur der Information und ersetzt keine Rechts- oder Steuerberatung. Die Schengen-Regel (90 Tage in 180 Tagen) und die deutsche 183-Tage-Regel sind hier vereinfacht abgebildet. Ziehen Sie für Ihre persönliche Lage stets amtliche Quellen oder eine fachkundige Beratung heran.',

  'mode.schengen': 'Schengen',
  'mode.germanTax': 'Deutsche Steuer',

  'tabs.dashboard': 'Übersicht',
  'tabs.trips': 'Reisen',
  'tabs.calendar': 'Kalender',
  'tabs.settings': 'Einstellungen',
  'shell.report': 'Aufenthaltsbericht',
  'shell.import': 'Reisen importieren',
  'shell.back': 'Zurück',
  'shell.mainNavigation': 'Hauptnavigation',

  'language.system': 'System',
  'language.systemName': 'System (Sprache des Geräts)',
  'language.en': 'English',
  'language.de': 'Deutsch',
  'language.label': 'Sprache',

  'alert.ok': 'OK',
  'dialog.close': 'Schließen',
  'update.ready': 'Eine neue Version ist bereit.',
  'update.reload': 'Neu laden',

  'month.previous': 'Vorheriger Monat',
  'month.next': 'Nächster Monat',
  'month.current': 'Zum aktuellen Monat',
  'grid.today': ', heute',
  'grid.overLimit': ', über der Grenze',
  'grid.unavailable': ', nicht wählbar',

  'notFound.title': 'Seite nicht gefunden',
  'notFound.message': 'Diese Seite gibt es nicht.',
  'notFound.home': 'Zur Übersicht',

  'empty.hint': 'Noch keine Reisen erfasst',
  'empty.add': 'Erste Reise erfassen',
  'empty.addLabel': 'Erste Reise erfassen',

  'context.yearReport': 'Jahresbericht',

  'country.label': 'Land',
  'country.optional': 'Optional',
  'country.clear': 'Land entfernen',
  'country.list': 'Länder',

  'place.insideEU': 'In Deutschland',
  'place.schengenOutsideGermany': 'Schengen-Raum, außerhalb Deutschlands',
  'place.outsideEU': 'Außerhalb des Schengen-Raums',

  'dash.loading': 'Wird geladen …',
  'dash.abroadSince': 'Seit {date} im Ausland',
  'dash.schengenSince': 'Seit {date} im Schengen-Raum',
  'dash.startsOn': 'Beginnt am {date}',
  'dash.dayAt': 'Tag {day} — {place}',
  'dash.startsOnLine': 'Beginnt am {date} — ',
  'dash.dayLine': 'Tag {day} — ',
  'dash.rollingWindow': 'Laufender 180-Tage-Zeitraum',
  'dash.maxStay': 'Längster Aufenthalt ab heute: {days}',
  'dash.taxYear': 'Steuerjahr {year}',
  'dash.elapsed': '{elapsed} von {total} Tagen vergangen',
  'dash.leftInYear': 'Noch {left} Tage im Jahr',
  'dash.remainingLabel': 'verbleibende Tage',
  'dash.remainingTaxLabel': 'verbleibende Tage außerhalb Deutschlands',
  'dash.remainingA11y': '{days} verbleibend',
  'dash.remainingTaxA11y': '{days} außerhalb Deutschlands verbleibend',
  'dash.progressA11y': 'Noch {remaining} von {limit} Tagen',
  'dash.caption': '{remaining} / {limit} verbleibend{planned}',
  'dash.captionPlanned': ' ({planned} geplant)',
  'dash.daysUsed': 'verbrauchte Tage',
  'dash.limit': 'Grenze',
  'dash.daysOutside': 'Tage außerhalb Deutschlands',
  'dash.daysInGermany': 'Tage in Deutschland',

  'outlook.title': 'Ausblick',
  'outlook.caption': 'Nach Ihren erfassten Reisen; eine laufende Reise zählt bis heute.',
  'outlook.stayLengthError': 'Geben Sie 1 bis 90 Tage ein',
  'outlook.noSuchStart': 'In den nächsten 10 Jahren ist kein solcher Beginn möglich',
  'outlook.earliestStart': 'Frühester Beginn eines Aufenthalts von',
  'outlook.stayLength': 'Aufenthaltsdauer in Tagen',
  'outlook.daysColon': 'Tage:',
  'outlook.stayUntil': 'Ein Aufenthalt ab heute ist bis zum {date} möglich ({days}).',
  'outlook.noStay': 'Ab heute ist kein Aufenthalt möglich: Die Grenze ist erreicht.',
  'outlook.fullStay': 'Ein voller Aufenthalt von 90 Tagen kann am {date} beginnen.',
  'outlook.noFullStay': 'In den nächsten 10 Jahren kann kein voller Aufenthalt von 90 Tagen beginnen.',
  'outlook.noneUsed': 'Im Zeitraum sind keine Tage verbraucht.',
  'outlook.daysBack': 'Ab dem {date} werden wieder Tage frei.',
  'outlook.noneBack': 'In den nächsten 10 Jahren werden keine Tage frei.',
  'outlook.taxReached': 'Die Grenze für {year} ist erreicht.',
  'outlook.taxRestOfYear': 'Außerhalb Deutschlands ab heute: für den Rest des Jahres {year}.',
  'outlook.taxUntil': 'Außerhalb Deutschlands ab heute: bis zum {date} ({days}).',
  'outlook.yearsHeading': 'Tage außerhalb Deutschlands nach Jahr:',
  'outlook.yearLine': '{year}: {days} von {limit}',
  'outlook.summarySchengen':
    'Verbrauchte Tage im 180-Tage-Zeitraum vom {from} bis {to}: höchstens {highest} am {date}, heute {today}',
  'outlook.summaryTax':
    'Tage außerhalb Deutschlands im Jahr {year} vom {from} bis {to}: heute {today}, bis zum {date} {end}{ahead}',
  'outlook.aheadBoth': ' mit erfassten und geplanten Reisen',
  'outlook.aheadPlanned': ' mit geplanten Reisen',
  'outlook.aheadLogged': ' mit erfassten Reisen',

  'chart.logged': 'Erfasste Reisen',
  'chart.withPlanned': 'Mit geplanten Reisen',
  'chart.limit': 'Grenze',
  'chart.warning': 'Warnung',
  'chart.today': 'Heute',
  'chart.plannedNote': ' ({count} mit geplanten Reisen)',
  'chart.none': 'keine',
  'chart.readoutSchengen': '{date}: {used} verbraucht{planned}, {back} werden frei',
  'chart.readoutTax': '{date}: {used} außerhalb Deutschlands{planned}',

  'reminder.schengenTitle': 'Schengen-Raum: Ihre Tage werden knapp',
  'reminder.schengenBody':
    'Im laufenden 180-Tage-Zeitraum sind {used} von 90 Tagen im Schengen-Raum verbraucht. Es bleiben nur noch {remaining}.',
  'reminder.taxTitle': 'Tage außerhalb Deutschlands werden knapp',
  'reminder.taxBody':
    'In diesem Jahr sind {used} von 182 Tagen außerhalb Deutschlands verbraucht. Es bleiben nur noch {remaining}.',
  'reminder.travelTitle': 'Stand Ihrer Reise',
  'reminder.travelBody': 'Tag {day} Ihrer laufenden Reise. Im Schengen-Raum bleiben Ihnen noch {remaining} Tage.',
  'reminder.departureTitle': 'Ihre Reise beginnt morgen',
  'reminder.departureBody':
    'Ihre geplante Reise mit Einreise am {date} beginnt morgen. Denken Sie an Ihre Vorbereitungen!',
  'reminder.urgentTitle': 'Dringend: 182-Tage-Grenze',
  'reminder.urgentBody':
    'In diesem Jahr bleiben Ihnen nur noch {remaining} Tage außerhalb Deutschlands. Die Grenze von 182 Tagen ist fast erreicht.',
};
