export { CalendarScreen as default } from '@/screens/calendar/CalendarScreen';
export { TabErrorBoundary as ErrorBoundary } from '@/controls/TabErrorBoundary';
