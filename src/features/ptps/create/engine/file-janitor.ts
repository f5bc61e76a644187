import { getIt } from '@core/common/service-locator';
import { documentsStore } from '@core/platform/files/documents-store';
import { isAppFilePath } from '@core/platform/files/store-path';
import { devLog } from '@core/shared/general/reference-data/dev-log';
import { PtppsListLocalUsecase } from '@core/shared/ptpps/domain/ptpps-list-local-usecase';

/**
 * Deletes the editor's signature and photo files once nothing refers to them: not the working data, not the
 * committed data, not any stored permit. Files outside the app's folders
 * are never touched.
 */
export class FileJanitor {
  constructor(private readonly referenced: () => ReadonlySet<string>) {}

  /** Deletes each given path that nothing refers to any more. */
  async release(paths: Iterable<string | undefined>): Promise<void> {
    const candidates = [...new Set(paths)].filter(
      (path): path is string => !!path && isAppFilePath(path) && !this.referenced().has(path),
    );
    if (candidates.length === 0) return;
    try {
      const stored = await getIt.get(PtppsListLocalUsecase).storedFiles();
      // Without the list of stored files nothing is deleted: a file kept is only space.
      if (stored.isErr()) return;
      const kept = new Set(stored.value.map((file) => file.path));
      const store = documentsStore.get();
      for (const path of candidates)
        if (!kept.has(path) && !this.referenced().has(path)) await store.delete(path);
    } catch (error) {
      devLog.write({ text: 'Um arquivo removido não pôde ser apagado', error });
    }
  }
}
