import { CurrentSession } from '@core/common/current-session';
import { getIt } from '@core/common/service-locator';
import { APIPath } from '@core/constants/api-path';
import { documentsStore } from '@core/platform/files/documents-store';
import { apiAddress } from '@core/platform/http/base-address';
import { fileHttpClient } from '@core/platform/http/file-http-client';
import type { UserModel } from '@core/shared/user/user/data/user-model';
import { UserLocalUsecase } from '@core/shared/user/user/domain/user-local-usecase';
import { ConnectionChecker } from '@core/utils/connection-checker';
import { errorMessage } from '@core/errors/error-message';
import { DocumentFolder, PathService } from '@core/utils/path-service';
import { Failure } from '@core/errors/failure';
import { ProfileExceptions } from '@core/errors/profile-failure';
import { lookupMimeType } from '@core/utils/mime-type';

export interface ChangeProfilePictureRemoteDatasource {
  /** True when the server took the picture and the user was stored; false when it refused it. */
  call(user: UserModel): Promise<boolean>;
}

const NO_PICTURE = 'Nenhuma imagem no usuário';
const UNKNOWN_TYPE = 'Nenhum tipo de arquivo compativel foi encontrado! por favor tente outra imagem!';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The published address of an accepted picture, or none when "success" is anything but true; an answer that
 * is not a JSON object, or an accepted one without the address, is malformed.
 */
function readAnswer(body: string): { accepted: false } | { accepted: true; address: string } {
  let answer: unknown;
  try {
    answer = JSON.parse(body);
  } catch {
    throw new Error('Resposta inválida do servidor');
  }
  if (!isRecord(answer)) throw new Error('Resposta inválida do servidor');
  if (answer.success !== true) return { accepted: false };
  const data = answer.data;
  if (!isRecord(data) || typeof data.foto !== 'string' || data.foto === '') {
    throw new Error('Resposta sem o endereço da foto');
  }
  return { accepted: true, address: data.foto };
}

export class ChangeProfilePictureRemoteDatasourceImplementation implements ChangeProfilePictureRemoteDatasource {
  async call(user: UserModel): Promise<boolean> {
    const picture = user.foto;
    if (!picture || picture === 'null') return new Failure(NO_PICTURE).exception;
    const type = lookupMimeType(picture);
    if (!type?.startsWith('image/')) return new Failure(UNKNOWN_TYPE).exception;
    try {
      return await this.send(user, picture, type);
    } catch (error) {
      console.error('Erro ao enviar a foto do usuário', error);
      if (error instanceof ProfileExceptions) throw error;
      throw new ProfileExceptions(errorMessage(error));
    }
  }

  private async send(user: UserModel, picture: string, type: string): Promise<boolean> {
    const subtype = type.slice(type.indexOf('/') + 1);
    const token = await getIt.get(CurrentSession).getToken();
    const response = await fileHttpClient.get().patchMultipart(apiAddress(APIPath.userPhoto), {
      fields: { usuarioId: String(user.id) },
      files: [{ field: 'foto', path: picture, contentType: type, fileName: `profile.${subtype}` }],
      headers: { Authorization: token },
    });
    const answer = readAnswer(response.body);
    if (!answer.accepted) return false;

    // Kept per user, as the sign-in keeps it: servers may give every user's picture the same name.
    const localPath = await PathService.downloadPath(DocumentFolder.userPicture, answer.address, user.id);
    // A download that fails ends the call and leaves the stored user as it was.
    const downloaded = await ConnectionChecker.validateImage(answer.address);
    if (downloaded) await fileHttpClient.get().download(answer.address, localPath);
    // Not an image there: the server has the picture all the same, and the record keeps pointing at a file
    // that is there, the one just sent.
    const foto = downloaded ? localPath : picture;
    const stored = await getIt.get(UserLocalUsecase).update(user.copyWith({ foto }), true);
    if (stored.isErr()) throw new ProfileExceptions(stored.error.message);
    // The user points at the downloaded copy now: the file sent (a full-size copy of the picked picture) is
    // nobody's any more.
    if (foto !== picture)
      await documentsStore
        .get()
        .delete(picture)
        .catch(() => undefined);
    return true;
  }
}
