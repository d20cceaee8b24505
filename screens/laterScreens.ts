/**
 * Every screen but the dashboard, for their routes alone. On the web they travel as one chunk,
 * fetched once the dashboard is up: one chunk, so the code they share is not split into a second
 * script that the first load would have to fetch as well.
 */
import '@/i18n/laterTexts';

import { provideCountryNames } from '@/controls/useCountryName';
import { countryName } from '@/core/countries';

export { CalendarScreen } from '@/screens/calendar/CalendarScreen';
export { ImportScreen } from '@/screens/import/ImportScreen';
export { ReportScreen } from '@/screens/report/ReportScreen';
export { SettingsScreen } from '@/screens/settings/SettingsScreen';
export { TripsScreen } from '@/screens/trips/TripsScreen';
// Screens over the tabs line their header up with their content on wide windows.
export { withAlignedHeader } from '@/controls/AlignedHeader';
// The side rail of wide windows, which the first frame of a phone never needs.
export { SideRail } from '@/controls/SideRail';

// The dashboard's first frame shows a trip's country code; its name comes with this chunk.
provideCountryNames(countryName);
