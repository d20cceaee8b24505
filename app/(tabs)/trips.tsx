export { TripsScreen as default } from '@/screens/trips/TripsScreen';
export { TabErrorBoundary as ErrorBoundary } from '@/controls/TabErrorBoundary';
