export { DashboardScreen as default } from '@/screens/dashboard/DashboardScreen';
export { TabErrorBoundary as ErrorBoundary } from '@/controls/TabErrorBoundary';
