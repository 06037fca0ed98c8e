import React from 'react';

import { AlertDialog } from '@/ui/dialogs/AlertDialog';
import { KeyboardDoneBar } from '@/ui/form/KeyboardDoneBar';
import { KvActionSheet } from '@/ui/dialogs/KvActionSheet';
import { KvPickerHost } from '@/ui/dialogs/KvPickerHost';
import { KvPrompt } from '@/ui/dialogs/KvPrompt';
import { LargePictureOverlay } from '@/ui/media/LargePictureOverlay';
import { LoadingMask } from '@/ui/dialogs/LoadingMask';
import { TicketPopup } from '@/ui/dialogs/TicketPopup';
import { TipToast } from '@/ui/dialogs/TipToast';
import { UIImageViewerS } from '@/ui/media/UIImageViewerS';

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
