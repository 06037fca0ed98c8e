import { Log } from '@/util/Log';

export interface SharedWebContent {
  url: string;
  title: string;
  description: string;
  scene: number;
  /** How the share went out: the browser's share sheet, or the link copied. */
  via: 'share-sheet' | 'clipboard' | 'native' | 'system-share' | 'none';
}

interface ShareNavigator {
  share?: (data: { url?: string; title?: string; text?: string }) => Promise<void>;
  clipboard?: { writeText?: (text: string) => Promise<void> };
}

function browserNavigator(): ShareNavigator | undefined {
  return (globalThis as { navigator?: ShareNavigator }).navigator;
}

interface CopyDocument {
  createElement(tag: 'textarea'): HTMLTextAreaElement;
  body: HTMLElement | null;
  execCommand(command: 'copy'): boolean;
}

function copyByCommand(text: string): boolean {
  const doc = (globalThis as { document?: CopyDocument }).document;
  if (!doc?.body || typeof doc.execCommand !== 'function') return false;
  const area = doc.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  doc.body.appendChild(area);
  area.select();
  try {
    return doc.execCommand('copy');
  } catch {
    return false;
  } finally {
    doc.body.removeChild(area);
  }
}

// The browser has no chat app to hand a link to: its own share sheet where there is one,
// else the link goes to the clipboard so the resident can paste it into a chat.
export class WXManager {
  /** The last share asked for; read by tests. */
  static lastShare: SharedWebContent | undefined;

  static shareWebContent(url: string, title: string, description: string, scene: number): void {
    const shared: SharedWebContent = { url, title, description, scene, via: 'none' };
    WXManager.lastShare = shared;
    const nav = browserNavigator();
    if (nav && typeof nav.share === 'function') {
      shared.via = 'share-sheet';
      nav.share({ url, title, text: description }).catch((e: unknown) => {
        // The resident closed the sheet: nothing to do. Refused (no user gesture, say): copy.
        if ((e as { name?: string })?.name === 'AbortError') return;
        WXManager.copyLink(shared);
      });
      return;
    }
    WXManager.copyLink(shared);
  }

  private static copyLink(shared: SharedWebContent): void {
    const write = browserNavigator()?.clipboard?.writeText;
    if (typeof write !== 'function') {
      // Pages not served from a secure origin have no clipboard API; the old copy command
      // still works there.
      shared.via = copyByCommand(shared.url) ? 'clipboard' : 'none';
      if (shared.via === 'none') Log.w('WXManager/copyLink', 'no clipboard');
      return;
    }
    shared.via = 'clipboard';
    write.call(browserNavigator()!.clipboard, shared.url).catch((e: unknown) => {
      shared.via = 'none';
      Log.w('WXManager/copyLink', e);
    });
  }
}
