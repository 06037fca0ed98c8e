import { WXManager } from '@/platform/WXManager';

/** Sharing of web pages to the chat app; it reports nothing back. */
export class SWeChat {
  /** scene: `WX_SCENE_SESSION` (a chat) or `WX_SCENE_TIMELINE` (the moments feed). */
  shareWebContent(url: string, title: string, description: string, scene: number): void {
    WXManager.shareWebContent(url, title, description, scene);
  }
}
