import React from 'react';

import { AlertDialog } from '@/ui/AlertDialog';
import { KeyboardDoneBar } from '@/ui/KeyboardDoneBar';
import { KvActionSheet } from '@/ui/KvActionSheet';
import { KvPickerHost } from '@/ui/KvPickerHost';
import { KvPrompt } from '@/ui/KvPrompt';
import { LargePictureOverlay } from '@/ui/LargePictureOverlay';
import { LoadingMask } from '@/ui/LoadingMask';
import { TicketPopup } from '@/ui/TicketPopup';
import { TipToast } from '@/ui/TipToast';
import { UIImageViewerS } from '@/ui/UIImageViewerS';

export interface AppOverlaysProps {
  /** The debug label, mounted between the toast and the busy mask. */
  debugLabel?: React.ReactNode;
}

/**
 * The action sheet host and the overlays, mounted once by the root above the screens,
 * bottom to top. Each one registers itself so that static calls reach it.
 */
export function AppOverlays({ debugLabel }: AppOverlaysProps): React.JSX.Element {
  return (
    <>
      <KvActionSheet />
      <LargePictureOverlay />
      <UIImageViewerS />
      <TicketPopup />
      <TipToast />
      {debugLabel}
      <LoadingMask />
      <KeyboardDoneBar />
      <KvPickerHost />
      <KvPrompt />
      <AlertDialog />
    </>
  );
}
