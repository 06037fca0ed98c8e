import { UpdateStatus, UpdateStatusName } from '@/platform/UpdateSettings';

export type UpdateStatusListener = (status: UpdateStatusName) => void;

// No update service is part of this build (the platform's update module does not
// install here), so the phone runs the script it shipped with: each check reports
// "up to date" and no label. An update service plugged in here must install only
// updates whose signature checks against the certificate shipped with the app.
export class AppUpdater {
  static start(onStatus: UpdateStatusListener): () => void {
    let stopped = false;
    Promise.resolve().then(() => {
      if (!stopped) onStatus(UpdateStatus.UP_TO_DATE);
    });
    return () => {
      stopped = true;
    };
  }

  static getInstalledLabel(): Promise<string | null> {
    return Promise.resolve(null);
  }
}
