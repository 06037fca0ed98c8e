import { AppState } from 'react-native';
import * as Updates from 'expo-updates';

import { SystemAlert } from '@/platform/SystemAlert';
import { UpdateStatus, UpdateStatusName, updateDialogFor } from '@/platform/UpdateSettings';
import { Log } from '@/util/Log';

export type UpdateStatusListener = (status: UpdateStatusName) => void;

/** What a published update may say of itself, in its manifest's extra fields. */
interface UpdateExtra {
  isMandatory?: unknown;
  description?: unknown;
}

function extraOf(manifest: unknown): UpdateExtra {
  const m = (manifest ?? {}) as { extra?: { expoClient?: { extra?: UpdateExtra } } & UpdateExtra };
  return m.extra?.expoClient?.extra ?? m.extra ?? {};
}

// The platform's update module checks every manifest's signature against the certificate
// named in the app config (codeSigningCertificate) before it downloads anything, so an
// unsigned or wrongly signed update is refused before it reaches this code.
export class AppUpdater {
  /** Checks now and whenever the app is resumed; returns the function that stops it. */
  static start(onStatus: UpdateStatusListener): () => void {
    let stopped = false;
    let busy = false;
    const report = (s: UpdateStatusName) => {
      if (!stopped) onStatus(s);
    };
    const install = async () => {
      report(UpdateStatus.DOWNLOADING_PACKAGE);
      await Updates.fetchUpdateAsync();
      report(UpdateStatus.INSTALLING_UPDATE);
      report(UpdateStatus.UPDATE_INSTALLED);
      await Updates.reloadAsync();
    };
    // The script already running stays the installed one, so the root UI comes back.
    const failedInstall = (e: unknown) => {
      Log.w('AppUpdater/install', e);
      report(UpdateStatus.UPDATE_INSTALLED);
    };
    const check = async () => {
      if (busy || stopped) return;
      busy = true;
      try {
        if (!Updates.isEnabled) {
          report(UpdateStatus.UP_TO_DATE);
          return;
        }
        report(UpdateStatus.CHECKING_FOR_UPDATE);
        const found = await Updates.checkForUpdateAsync();
        if (!found.isAvailable) {
          report(UpdateStatus.UP_TO_DATE);
          return;
        }
        const extra = extraOf(found.manifest);
        const dialog = updateDialogFor({
          isMandatory: extra.isMandatory === true,
          description: typeof extra.description === 'string' ? extra.description : undefined,
        });
        SystemAlert.alert(
          dialog.title,
          dialog.message,
          dialog.buttons.map((b) => ({
            text: b.label,
            style: b.install ? 'default' : 'cancel',
            onPress: b.install
              ? () => install().catch((e: unknown) => failedInstall(e))
              : undefined,
          })),
        );
      } catch (e) {
        AppUpdater.failed(e, report);
      } finally {
        busy = false;
      }
    };
    void check();
    let last = AppState.currentState as string;
    const sub = AppState.addEventListener('change', (next) => {
      const resumed = (last === 'background' || last === 'inactive') && next === 'active';
      last = next;
      if (resumed) void check();
    });
    return () => {
      stopped = true;
      sub.remove();
    };
  }

  // A refused signature, no network or a full disk: the script shipped keeps running.
  private static failed(e: unknown, report: UpdateStatusListener): void {
    Log.w('AppUpdater', e);
    report(UpdateStatus.UP_TO_DATE);
  }

  /** The id of the update running, or null for the script the app shipped with. */
  static getInstalledLabel(): Promise<string | null> {
    return Promise.resolve(Updates.isEmbeddedLaunch ? null : Updates.updateId);
  }
}
