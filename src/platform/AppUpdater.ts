import { UpdateStatus, UpdateStatusName } from '@/platform/UpdateSettings';

export type UpdateStatusListener = (status: UpdateStatusName) => void;

// The browser loads the app's script afresh on every visit: there is nothing to update
// in place, so the wrapper reports "up to date" and no update was ever installed.
export class AppUpdater {
  /** Starts the checks and reports statuses; returns the function that stops them. */
  static start(onStatus: UpdateStatusListener): () => void {
    let stopped = false;
    Promise.resolve().then(() => {
      if (!stopped) onStatus(UpdateStatus.UP_TO_DATE);
    });
    return () => {
      stopped = true;
    };
  }

  /** The label of the installed update, or null when none was installed. */
  static getInstalledLabel(): Promise<string | null> {
    return Promise.resolve(null);
  }
}
