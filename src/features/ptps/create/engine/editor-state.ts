import type { Equatable } from '@core/common/cubit';
import type { EditorStepId } from './editor-step-id';

/** The editors' states carry no data: the screens draw the state holder's fields. */
export abstract class EditorState implements Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

type StateClass<S extends EditorState> = new () => S;

/** The state classes of one kind of editor. */
export interface EditorStateFamily<S extends EditorState> {
  readonly loading: StateClass<S>;
  readonly setState: StateClass<S>;
  /** The load threw: the frame shows its error view with "TryAgain". */
  readonly loadFailed: StateClass<S>;
  readonly steps: Partial<Record<EditorStepId, StateClass<S>>>;
}
