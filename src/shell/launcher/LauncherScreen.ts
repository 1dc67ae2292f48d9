import { reactive } from 'vue';

/** The parts of the speed-test page that the launcher drives. */
export interface LauncherScreen {
  /** The status line. */
  status: string;
  checkButtonShown: boolean;
  updateButtonShown: boolean;
  /** The version label. */
  version: string;
  /** The line block stays hidden until the launcher has decided that nothing needs updating. */
  lineBlockShown: boolean;
  /** What the check button does; set once the live update is prepared. */
  onCheck: (() => void) | null;
  /** What the update button does; set once the live update is prepared. */
  onUpdate: (() => void) | null;
}

export function newLauncherScreen(): LauncherScreen {
  return {
    status: '正在检测线路...',
    checkButtonShown: false,
    updateButtonShown: false,
    version: '',
    lineBlockShown: false,
    onCheck: null,
    onUpdate: null,
  };
}

/** The start page's one screen state, shared by the launcher and the speed-test page. */
export const launcherScreen = reactive<LauncherScreen>(newLauncherScreen());
