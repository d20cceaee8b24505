export { TripsScreen as default } from '@/screens/trips/TripsScreen';
