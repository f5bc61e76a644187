import type { ChosenFile, FileChooser, FileChooserRequest } from './file-chooser';

/** Tests script what each opening of the chooser gives (files, a close without choice, an error). */
export class ScriptedFileChooser implements FileChooser {
  readonly requests: FileChooserRequest[] = [];
  answers: (ChosenFile[] | undefined | Error)[] = [];

  async choose(request: FileChooserRequest): Promise<ChosenFile[] | undefined> {
    this.requests.push(request);
    const answer = this.answers.shift();
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
