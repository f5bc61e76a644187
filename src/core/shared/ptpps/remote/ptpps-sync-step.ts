import { CurrentSession } from '../../../common/current-session';
import { getIt } from '../../../common/service-locator';
import { SyncExceptions, type SynchronizationStep } from '../../../common/synchronization';
import { PtppsListLocalUsecase } from '../domain/ptpps-list-local-usecase';
import { PtppsListRemoteUsecase } from './ptpps-list-remote-usecase';

export const PtppsSyncStepTexts = {
  synced: '✓ Lista de PTPs sincronizada',
  failed: '✘ Erro ao sincronizar lista de PTPs',
} as const;

/**
 * The permits' step of a synchronisation: the server's list replaces the synchronised permits in one
 * transaction, and only once it has been downloaded whole; pending permits are never touched.
 */
export function ptpListStep(log: (text: string) => void): SynchronizationStep {
  return {
    name: 'ptpList',
    async run() {
      try {
        const user = CurrentSession.instance.user;
        if (!user) throw new SyncExceptions('Sem usuário logado');
        const downloaded = await getIt.get(PtppsListRemoteUsecase).call(user.id);
        if (downloaded.isErr()) throw downloaded.error;
        const written = await getIt.get(PtppsListLocalUsecase).replace(downloaded.value);
        if (written.isErr()) throw written.error;
        log(PtppsSyncStepTexts.synced);
      } catch {
        throw new SyncExceptions(PtppsSyncStepTexts.failed);
      }
    },
  };
}
