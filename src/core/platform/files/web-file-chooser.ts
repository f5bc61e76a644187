import type { ChosenFile, FileChooser, FileChooserRequest } from './file-chooser';

/**
 * The browser's chooser: a hidden `<input type=file>` limited to the extensions. The browser hands over the
 * files themselves, not their paths; their contents are read only when the caller copies them.
 */
export class WebFileChooser implements FileChooser {
  constructor(private readonly doc: Document = document) {}

  choose(request: FileChooserRequest): Promise<ChosenFile[] | undefined> {
    return new Promise((resolve) => {
      const input = this.doc.createElement('input');
      input.type = 'file';
      input.multiple = request.multiple;
      input.accept = request.extensions.map((extension) => `.${extension}`).join(',');
      input.style.display = 'none';
      input.dataset.testid = 'file-chooser';
      const done = (files: ChosenFile[] | undefined) => {
        input.remove();
        resolve(files);
      };
      input.addEventListener('change', () => {
        const files = [...(input.files ?? [])].map((file) => ({ name: file.name, data: file as Blob }));
        done(files.length > 0 ? files : undefined);
      });
      input.addEventListener('cancel', () => done(undefined));
      this.doc.body.append(input);
      input.click();
    });
  }
}
