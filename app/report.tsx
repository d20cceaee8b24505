import { lazyScreen } from '@/controls/lazyScreen';

// The report travels with the screens after the dashboard, fetched once the dashboard is up.
export default lazyScreen(() => import('@/screens/laterScreens').then((screens) => screens.withAlignedHeader(screens.ReportScreen)));
