import { logError } from '../shell/logError';
type EndCallback = () => void;

/** Plays the chat sound on the root's audio element, once at a time. */
export class ChatSoundPlayer {
  isChatSoundStart = false;
  private endCallbacks = new WeakMap<HTMLMediaElement, EndCallback>();

  constructor(private readonly findElement: () => HTMLMediaElement | null = () =>
    typeof document === 'undefined' ? null : (document.getElementById('chatSound') as HTMLMediaElement | null)) {}

  /** A message that arrives while the sound plays stays silent; nothing is queued. */
  async sound(isEnabled: boolean): Promise<void> {
    const element = this.findElement();
    if (!element) return;
    element.onended = () => this.PlayEnd(element);
    if (!isEnabled || this.isChatSoundStart) return;
    this.isChatSoundStart = true;
    try {
      await this.PlayStart(element);
    } catch {
      // Refused by the platform: already logged; the next message may try again.
    }
    this.isChatSoundStart = false;
    this.PlayEnd(element);
  }

  /** Fulfilled when the playback ends; fails when the platform refuses to play. */
  PlayStart(element: HTMLMediaElement): Promise<void> {
    this.PlayEnd(element);
    return new Promise<void>((resolve, reject) => {
      Promise.resolve()
        .then(() => element.play())
        .then(() => this.endCallbacks.set(element, resolve))
        .catch((err: unknown) => {
          logError(err, '[chat] sound refused:');
          this.isChatSoundStart = false;
          reject(err);
        });
    });
  }

  PlayEnd(element: HTMLMediaElement): void {
    this.PlayStop(element);
    const callback = this.endCallbacks.get(element);
    if (callback) {
      this.endCallbacks.delete(element);
      callback();
    }
  }

  PlayStop(element: HTMLMediaElement): void {
    element.pause();
    element.currentTime = 0;
  }
}

export const chatSoundPlayer = new ChatSoundPlayer();
export default chatSoundPlayer;
