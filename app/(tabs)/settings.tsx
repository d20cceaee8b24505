export { SettingsScreen as default } from '@/screens/settings/SettingsScreen';
export { TabErrorBoundary as ErrorBoundary } from '@/controls/TabErrorBoundary';
