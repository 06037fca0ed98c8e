import { Log } from '@/util/Log';

/**
 * How data services show a warning toast without depending on the UI: the toast overlay
 * plugs itself in as the sink when it loads. The last texts are kept for tests.
 */
export class ServiceToast {
  static sink: ((text: string) => void) | undefined;
  static readonly history: string[] = [];

  static warning(text: string): void {
    ServiceToast.history.push(text);
    if (ServiceToast.history.length > 50) ServiceToast.history.shift();
    Log.w('TipToast/warning', text);
    ServiceToast.sink?.(text);
  }
}
