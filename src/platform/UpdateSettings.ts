// The over-the-air update wrapper's settings and dialog texts, shared by the phone and
// browser variants of AppUpdater.

/** Statuses the wrapper reports to the root component. */
export const UpdateStatus = {
  CHECKING_FOR_UPDATE: 'CHECKING_FOR_UPDATE',
  DOWNLOADING_PACKAGE: 'DOWNLOADING_PACKAGE',
  INSTALLING_UPDATE: 'INSTALLING_UPDATE',
  UP_TO_DATE: 'UP_TO_DATE',
  UPDATE_INSTALLED: 'UPDATE_INSTALLED',
} as const;

export type UpdateStatusName = (typeof UpdateStatus)[keyof typeof UpdateStatus];

export const UPDATE_SETTINGS = {
  /** A found update is installed at once. */
  installMode: 'IMMEDIATE',
  /** Checked whenever the app is resumed. */
  checkFrequency: 'ON_APP_RESUME',
  updateDialog: {
    title: '有更新',
    mandatoryUpdateMessage: '现在有一个必要更新需要安装后才能继续使用',
    mandatoryContinueButtonLabel: '安装更新',
    optionalUpdateMessage: '是否安装热更新?',
    optionalIgnoreButtonLabel: '暂不',
    optionalInstallButtonLabel: '安装',
    appendReleaseDescription: true,
    descriptionPrefix: '\n\n更新了:\n',
  },
} as const;

export interface FoundUpdate {
  isMandatory: boolean;
  description?: string;
}

export interface UpdateDialog {
  title: string;
  message: string;
  /** Left to right; a mandatory update has only the install button. */
  buttons: { label: string; install: boolean }[];
}

/** What the update dialog shows for a found update. */
export function updateDialogFor(update: FoundUpdate): UpdateDialog {
  const d = UPDATE_SETTINGS.updateDialog;
  const text = update.isMandatory ? d.mandatoryUpdateMessage : d.optionalUpdateMessage;
  const message =
    d.appendReleaseDescription && update.description
      ? text + d.descriptionPrefix + update.description
      : text;
  const buttons = update.isMandatory
    ? [{ label: d.mandatoryContinueButtonLabel, install: true }]
    : [
        { label: d.optionalIgnoreButtonLabel, install: false },
        { label: d.optionalInstallButtonLabel, install: true },
      ];
  return { title: d.title, message, buttons };
}
