import { isMobileDevice } from '@/platform/isMobileDevice';

// Read once when the menus are set up: the phone variant and the entry hint follow it.
export const runsOnPhone: boolean = isMobileDevice();
