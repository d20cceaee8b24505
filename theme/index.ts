export * from '@/theme/colors';
export * from '@/theme/makeStyles';
export * from '@/theme/statusColor';
export * from '@/theme/tokens';
export * from '@/theme/useColors';
export * from '@/theme/useReducedMotion';
