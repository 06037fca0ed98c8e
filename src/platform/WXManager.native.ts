import { NativeModules, Share } from 'react-native';

import { Log } from '@/util/Log';

export interface SharedWebContent {
  url: string;
  title: string;
  description: string;
  scene: number;
  via: 'share-sheet' | 'clipboard' | 'native' | 'system-share' | 'none';
}

interface NativeWX {
  shareWebContent(url: string, title: string, description: string, scene: number): void;
}

// The app's own native module talks to the chat app. A build without it (a development
// client, say) falls back to the system share sheet.
export class WXManager {
  static lastShare: SharedWebContent | undefined;

  static shareWebContent(url: string, title: string, description: string, scene: number): void {
    const native = (NativeModules as { WXManager?: NativeWX }).WXManager;
    const shared: SharedWebContent = { url, title, description, scene, via: 'native' };
    WXManager.lastShare = shared;
    if (native && typeof native.shareWebContent === 'function') {
      native.shareWebContent(url, title, description, scene);
      return;
    }
    shared.via = 'system-share';
    Share.share({ title, message: title ? `${title}\n${url}` : url, url }).catch((e: unknown) => {
      shared.via = 'none';
      Log.w('WXManager/shareWebContent', e);
    });
  }
}
