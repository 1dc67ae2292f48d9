export { isMobileDevice } from '@/platform/isMobileDevice';
