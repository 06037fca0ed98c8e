import { Log } from '@/util/Log';

// The warning toast of the chat and push data. The toast overlay is built elsewhere;
// until it is wired here the texts are kept (tests read them) and logged.
export const warnToastHistory: string[] = [];

export function warnToast(text: string): void {
  warnToastHistory.push(text);
  Log.w('TipToast/warning', text);
}
