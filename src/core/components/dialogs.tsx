import { AddPhotoAlternateOutlined, PhotoCameraOutlined } from '@mui/icons-material';
import { Box } from '@mui/material';
import { useRef } from 'react';
import { v4 as uuidv4 } from 'uuid';
import { Navigate } from '@core/common/navigate';
import type { ScreenContext } from '@core/common/navigator-state';
import { useScreenContext } from '@core/common/screen-context';
import { translations } from '@core/common/translations';
import { AppColors } from '@core/constants/app-colors';
import {
  CameraRefusedError,
  cameraPort,
  type CameraPort,
  type PickedImage,
} from '@core/platform/camera/camera-port';
import { documentsStore, type DocumentsStore } from '@core/platform/files/documents-store';
import { FileNotWrittenException, writeDocument } from '@core/platform/files/document-write';
import { showAppDialog } from './app-dialog';
import { MaterialColors } from './material-colors';
import { SizedButton } from './sized-button';
import { Toasting } from './toasting';

export const CAMERA_DENIED_FOR_GOOD = 'Você negou permanentemente a utilização da camera no app!';

export interface GetImageServices {
  camera?: CameraPort;
  documents?: DocumentsStore;
}

/**
 * Copies the picture into the documents directory under a new name; the picker's own file is never kept. A
 * copy that cannot be written leaves nothing and throws `FileNotWrittenException`.
 */
export async function storePickedImage(
  image: PickedImage,
  documents: DocumentsStore,
  extension = image.extension,
): Promise<string> {
  const path = `${await documents.pathDocuments()}/${uuidv4()}.${extension}`;
  await writeDocument(documents, path, image.data);
  console.log(`imagem: ${image.data.size} bytes`);
  return path;
}

async function capture(
  source: () => Promise<PickedImage | undefined>,
  documents: DocumentsStore,
  camera: boolean,
): Promise<string | undefined> {
  try {
    const image = await source();
    if (!image) return undefined;
    return await storePickedImage(image, documents, camera ? 'jpg' : image.extension);
  } catch (error) {
    // A refusal or a failure ends with a toast and no photo; a photo the phone has no room for says so.
    console.error(error);
    Toasting.showToast(
      error instanceof CameraRefusedError
        ? CAMERA_DENIED_FOR_GOOD
        : translations.t(error instanceof FileNotWrittenException ? 'TheFileCouldNotBeAdded' : 'PhotoFailed'),
      MaterialColors.red,
    );
    return undefined;
  }
}

function GetImageChoice({ camera, documents }: { camera: CameraPort; documents: DocumentsStore }) {
  const context = useScreenContext();
  const busy = useRef(false);
  const choose = async (fromCamera: boolean) => {
    // One capture at a time: a second tap while the camera is open is ignored.
    if (busy.current) return;
    busy.current = true;
    const path = await capture(
      () => (fromCamera ? camera.takePhoto() : camera.pickFromGallery()),
      documents,
      fromCamera,
    );
    Navigate.close(context, path);
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', p: '20px' }}>
      <SizedButton
        label="Camera"
        icon={<PhotoCameraOutlined />}
        size={{ width: 200, height: 50 }}
        backgroundColor={AppColors.primary}
        textColor={0xffffffff}
        foregroundColor={AppColors.background}
        centerLabel
        onPressed={() => choose(true)}
      />
      <SizedButton
        label="Galeria"
        icon={<AddPhotoAlternateOutlined />}
        size={{ width: 200, height: 50 }}
        backgroundColor={AppColors.primary}
        textColor={0xffffffff}
        foregroundColor={AppColors.background}
        centerLabel
        onPressed={() => choose(false)}
      />
    </Box>
  );
}

export const Dialogs = {
  /** Asks for a photo from the rear camera or the gallery; gives its path in the documents store, or none. */
  async showDialogGetImage(
    context: ScreenContext,
    services: GetImageServices = {},
  ): Promise<string | undefined> {
    const camera = services.camera ?? (await cameraPort.load());
    const documents = services.documents ?? documentsStore.get();
    try {
      const permission = await camera.checkPermission();
      if (permission === 'permanentlyDenied') Toasting.showToast(CAMERA_DENIED_FOR_GOOD, MaterialColors.red);
      else if (permission === 'denied') await camera.requestPermission();
    } catch (error) {
      // The dialog opens in every case.
      console.error(error);
    }
    const path = await showAppDialog<string>(
      context,
      <GetImageChoice camera={camera} documents={documents} />,
    );
    return typeof path === 'string' ? path : undefined;
  },
};
