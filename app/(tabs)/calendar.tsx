import { lazyScreen } from '@/controls/lazyScreen';

export { TabErrorBoundary as ErrorBoundary } from '@/controls/TabErrorBoundary';

// Fetched with the other screens once the dashboard is up, off the first load's path.
export default lazyScreen(() => import('@/screens/laterScreens').then((screens) => screens.CalendarScreen));
