import './leavingScreen.css';

/** The class of an old screen's markup that waits for its removal: out of sight, its contents skipped. */
export const LEAVING_CLASS = 'screen-leaving';
