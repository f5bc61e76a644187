import { replaceable, type Replaceable } from '../replaceable';

/** What the chooser offers: several files or one, of the given extensions (without the dot). */
export interface FileChooserRequest {
  readonly extensions: readonly string[];
  readonly multiple: boolean;
  /** Pictures may be compressed to this quality (0-100) where the platform's chooser can. */
  readonly imageQuality?: number;
}

/** A chosen file: its name as the user's device calls it, and its contents, read only when copied. */
export interface ChosenFile {
  readonly name: string;
  readonly data: Blob;
}

/** The platform's file chooser. */
export interface FileChooser {
  /** The chosen files in the chooser's order, or undefined when it was closed without a choice. */
  choose(request: FileChooserRequest): Promise<ChosenFile[] | undefined>;
}

/** The process-wide chooser: the one the platform chose at start-up, unless a test put another. */
export const fileChooser: Replaceable<FileChooser> = replaceable<FileChooser>(() => {
  throw new Error('No file chooser was chosen at start-up');
});
