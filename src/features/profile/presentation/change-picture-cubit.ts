import { Cubit } from '@core/common/cubit';
import { getIt } from '@core/common/service-locator';
import { translations } from '@core/common/translations';
import { storePickedImage } from '@core/components/dialogs';
import { cameraPort } from '@core/platform/camera/camera-port';
import { FileNotWrittenException } from '@core/platform/files/document-write';
import { documentsStore } from '@core/platform/files/documents-store';
import type { UserModel } from '@core/shared/user/user/data/user-model';
import { connectionChecker } from '@core/utils/connection-checker';
import { errorMessage } from '@core/errors/error-message';
import { ChangeProfilePictureRemoteUsecase } from '../domain/change-profile-picture-remote-usecase';
import {
  ChangePictureError,
  ChangePictureInitial,
  ChangePictureLoading,
  ChangePictureNoConnection,
  ChangePictureSuccess,
  type ChangePictureState,
} from './change-picture-state';

export const PictureMessages = {
  blocked: 'Você bloqueou permanentemente o acesso, por favor habilite nas configurações e tente novamente',
  refused: 'Você negou o acesso às imagens, por favor permita o acesso e tente novamente',
  noImage: 'Houve algum problema ao selecionar a imagem, Tente Novamente',
  noConnection: 'Nenhuma conexão com a internet!',
  serverRefused: 'O servidor não aceitou a imagem, por favor tente outra imagem',
} as const;

/** The profile picture's change; one instance for the whole process, so a change outlives its screen. */
export class ChangePictureCubit extends Cubit<ChangePictureState> {
  private static current: ChangePictureCubit | undefined;

  static get instance(): ChangePictureCubit {
    ChangePictureCubit.current ??= new ChangePictureCubit();
    return ChangePictureCubit.current;
  }

  /** Tests start from a fresh instance. */
  static resetForTests(): void {
    ChangePictureCubit.current = undefined;
  }

  private constructor() {
    super(new ChangePictureInitial());
  }

  /** A later profile screen starts without a loader or an old error. */
  reset(): void {
    this.emit(new ChangePictureInitial());
  }

  /** Picks a picture from the gallery and sends it; the states say how it ended. */
  async changePicture(user: UserModel): Promise<void> {
    // One change at a time: a second tap while the gallery is open does nothing.
    if (this.state instanceof ChangePictureLoading) return;
    this.emit(new ChangePictureLoading());
    try {
      this.emit(await this.change(user));
    } catch (error) {
      this.emit(new ChangePictureError(errorMessage(error)));
    }
  }

  private async change(user: UserModel): Promise<ChangePictureState> {
    // Asked first: nothing is worth picking that cannot be sent.
    if (!(await connectionChecker.get().hasConnection)) {
      return new ChangePictureNoConnection(PictureMessages.noConnection);
    }
    const camera = await cameraPort.load();
    let permission = await camera.checkPermission('photos');
    // Asked once: a platform that keeps answering "denied" gets no second request.
    if (permission === 'denied') permission = await camera.requestPermission('photos');
    if (permission === 'permanentlyDenied') return new ChangePictureError(PictureMessages.blocked);
    if (permission === 'denied') return new ChangePictureError(PictureMessages.refused);

    const image = await camera.pickFromGallery();
    if (!image) return new ChangePictureError(PictureMessages.noImage);
    const documents = documentsStore.get();
    let path: string;
    try {
      path = await storePickedImage(image, documents);
    } catch (error) {
      if (error instanceof FileNotWrittenException) {
        return new ChangePictureError(translations.t('TheFileCouldNotBeAdded'));
      }
      throw error;
    }
    // Once sent, the upload removes the copy when the user points at the downloaded one, and keeps it when
    // the user points at it. Any other end leaves the previous picture: the copy would only take room.
    let sent = false;
    try {
      const result = await getIt.get(ChangeProfilePictureRemoteUsecase).call(user.copyWith({ foto: path }));
      sent = result.isOk() && result.value;
      if (sent) return new ChangePictureSuccess();
      return new ChangePictureError(result.isErr() ? result.error.message : PictureMessages.serverRefused);
    } finally {
      if (!sent) await documents.delete(path).catch(() => undefined);
    }
  }
}
