import type { ScreenContext } from '@core/common/navigator-state';
import { showAppDialog } from '@core/components/app-dialog';
import { orientation } from '@core/platform/device/orientation';
import { saveSignature } from './save-signature';
import { SignaturePadDialog, type SaveSignatureAction } from './signature-pad-dialog';
import { SignatureViewDialog } from './signature-view-dialog';

/** Drawing a signature, turning it into a PNG file, and looking at a stored one. */
export class ActionSignaturesModals {
  private constructor() {}

  /**
   * The drawing dialog for the signer `id`, in landscape. "SaveSignature" awaits `onSave` (the caller
   * calls `saveSignature` with the controller and keeps the file) with the loader on; the dialog closes
   * when it succeeds, and shows "ThereWasAnErrorSavingThisSignature" and stays open when it throws.
   * Completes once the dialog has closed, however, and portrait has been asked for again.
   */
  static async modalGetSignature(
    context: ScreenContext,
    id: string,
    onSave: SaveSignatureAction,
  ): Promise<void> {
    const port = orientation.get();
    await port.lockLandscape();
    try {
      await showAppDialog(context, <SignaturePadDialog id={id} onSave={onSave} />, { bare: true });
    } finally {
      await port.lockPortrait();
    }
  }

  static saveSignature = saveSignature;

  /** A stored signature; "Remove" starts `onRemove` without waiting and closes. Completes when it closes. */
  static async modalSeeSignature(
    context: ScreenContext,
    file: string,
    name: string,
    onRemove: () => unknown,
    readOnly: boolean,
  ): Promise<void> {
    await showAppDialog(
      context,
      <SignatureViewDialog file={file} name={name} onRemove={onRemove} readOnly={readOnly} />,
      // The close badge stands in the card's corner; its hit area reaches past the card.
      { unclipped: true },
    );
  }
}
