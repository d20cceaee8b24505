/**
 * The English catalogue of the first script (the shell, the dashboard, the reminders): the app's
 * texts exactly as they have always read. With enLater.ts its keys are the message keys of every
 * language (see messages.ts); keys name the place, then the text.
 */
export const en = {
  // Counts of days: "day" for exactly 1, "days" otherwise (also -1, unlike the plural rule).
  'days.count': { plural: 'count', one: '{count} day', other: '{count} days', '=-1': '{count} days' },
  'days.unit': { plural: 'count', one: ' day', other: ' days', '=-1': ' days' },

  // The calculator modes, as the mode switches name them.
  'mode.schengen': 'Schengen',
  'mode.germanTax': 'German Tax',

  'tabs.dashboard': 'Dashboard',
  'tabs.trips': 'Trips',
  'tabs.calendar': 'Calendar',
  'tabs.settings': 'Settings',
  'shell.report': 'Residence Report',
  'shell.import': 'Import Trips',
  'shell.back': 'Back',

  'alert.ok': 'OK',
  'dialog.close': 'Close',
  'update.ready': 'A new version is ready.',
  'update.reload': 'Reload',

  'notFound.title': 'Not Found',
  'notFound.message': 'This page does not exist.',
  'notFound.home': 'Go to Dashboard',

  'empty.hint': 'No trips logged yet',
  'empty.add': 'Add Your First Trip',
  'empty.addLabel': 'Add your first trip',

  'context.yearReport': 'Year report',

  'place.insideEU': 'In Germany',
  'place.schengenOutsideGermany': 'Schengen, outside Germany',
  'place.outsideEU': 'Outside Schengen',

  'dash.loading': 'Loading...',
  'dash.abroadSince': 'Currently abroad since {date}',
  'dash.schengenSince': 'Currently in Schengen since {date}',
  'dash.startsOn': 'Starts on {date}',
  'dash.dayAt': 'Day {day} — {place}',
  'dash.startsOnLine': 'Starts on {date} — ',
  'dash.dayLine': 'Day {day} — ',
  'dash.rollingWindow': 'Rolling window',
  'dash.maxStay': 'Max stay from today: {days}',
  'dash.taxYear': 'Tax year {year}',
  'dash.elapsed': '{elapsed} of {total} days elapsed',
  'dash.leftInYear': '{left} days left in year',
  'dash.remainingLabel': 'days remaining',
  'dash.remainingTaxLabel': 'days outside Germany remaining',
  'dash.remainingA11y': '{days} remaining',
  'dash.remainingTaxA11y': '{days} outside Germany remaining',
  'dash.progressA11y': '{remaining} of {limit} days remaining',
  'dash.caption': '{remaining} / {limit} remaining{planned}',
  'dash.captionPlanned': ' ({planned} planned)',
  'dash.daysUsed': 'days used',
  'dash.limit': 'limit',
  'dash.daysOutside': 'days outside Germany',
  'dash.daysInGermany': 'days in Germany',

  'outlook.title': 'Outlook',
  'outlook.caption': 'From your logged trips; a trip under way counts up to today.',
  'outlook.stayLengthError': 'Enter 1 to 90 days',
  'outlook.noSuchStart': 'No such start in the next 10 years',
  'outlook.earliestStart': 'Earliest start for a stay of',
  'outlook.stayLength': 'Stay length in days',
  'outlook.daysColon': 'days:',
  'outlook.stayUntil': 'A stay from today can last until {date} ({days}).',
  'outlook.noStay': 'No stay from today is possible: the limit is reached.',
  'outlook.fullStay': 'A full 90-day stay can start on {date}.',
  'outlook.noFullStay': 'No full 90-day stay can start in the next 10 years.',
  'outlook.noneUsed': 'No days used in the window.',
  'outlook.daysBack': 'Days start coming back on {date}.',
  'outlook.noneBack': 'No days come back in the next 10 years.',
  'outlook.taxReached': 'The limit for {year} is reached.',
  'outlook.taxRestOfYear': 'Outside Germany from today: the rest of {year}.',
  'outlook.taxUntil': 'Outside Germany from today: until {date} ({days}).',
  'outlook.yearsHeading': 'Days outside Germany by year:',
  'outlook.yearLine': '{year}: {days} of {limit}',
  'outlook.summarySchengen':
    'Days used in the 180-day window from {from} to {to}: highest {highest} on {date}, {today} today',
  'outlook.summaryTax': 'Days outside Germany in {year} from {from} to {to}: {today} today, {end} by {date}{ahead}',
  'outlook.aheadBoth': ' with logged and planned trips',
  'outlook.aheadPlanned': ' with planned trips',
  'outlook.aheadLogged': ' with logged trips',

  'chart.logged': 'Logged trips',
  'chart.withPlanned': 'With planned trips',
  'chart.limit': 'Limit',
  'chart.warning': 'Warning',
  'chart.today': 'Today',
  'chart.plannedNote': ' ({count} with planned trips)',
  'chart.none': 'none',
  'chart.readoutSchengen': '{date}: {used} used{planned}, {back} coming back',
  'chart.readoutTax': '{date}: {used} outside Germany{planned}',

  'reminder.schengenTitle': 'Schengen Day Warning',
  'reminder.schengenBody': '{used} of 90 Schengen days used in the current 180-day window. Only {remaining} remaining.',
  'reminder.taxTitle': 'German Tax Day Warning',
  'reminder.taxBody': '{used} of 182 days outside Germany used this year. Only {remaining} remaining.',
  'reminder.travelTitle': 'Travel Status Reminder',
  'reminder.travelBody': 'Day {day} of your current trip. {remaining} Schengen days remaining.',
  'reminder.departureTitle': 'Trip Tomorrow',
  'reminder.departureBody': "Your planned trip starting {date} is tomorrow. Don't forget to prepare!",
  'reminder.urgentTitle': 'Urgent: German Tax Limit',
  'reminder.urgentBody':
    'Only {remaining} days outside Germany remaining this year! You are dangerously close to exceeding the 182-day limit.',
} as const;
