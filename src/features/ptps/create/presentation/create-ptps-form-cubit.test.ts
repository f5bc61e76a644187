/*
 * Checks the questionnaire's decisions without a screen. A helper feeds a list of answers through
 * `createFormQuestion`, so the table of questions is tested together with the cubit's transitions.
 * The table of paths compares the state each one ends in and the header built for the editor. The
 * remaining tests cover the reset between runs and the single instance, which has to be dropped
 * after each test to keep answers from leaking.
 */
import { PtppsSituation } from '@core/enums/ptpps-situation';
import { PtppsType } from '@core/enums/ptpps-type';
import { TestSources } from '../engine/editor-test-kit';
import { createFormQuestion } from './create-form-question';
import { CreatePtpsFormCubit } from './create-ptps-form-cubit';
import {
  CreatePtpsFormHasPOPError,
  CreatePtpsFormInitial,
  CreatePtpsFormPTPIsRequestedError,
  CreatePtpsFormToPS,
  CreatePtpsFormToPTP,
  CreatePtpsFormToPTPE,
  type CreatePtpsFormState,
} from './create-ptps-form-state';

// Dropping the instance makes the next read of `instance` build a new one with every flag false.
afterEach(() => CreatePtpsFormCubit.resetForTests());

/** Answers the questions in order, each through the operation the screen calls in the state it is shown in. */
function answer(cubit: CreatePtpsFormCubit, answers: boolean[]): CreatePtpsFormState {
  // The question is looked up anew in each round, because the previous answer has moved the cubit
  // to another state.
  for (const value of answers) {
    const question = createFormQuestion(cubit.state, cubit);
    // A path with more answers than questions fails here by name instead of silently ignoring the
    // surplus.
    if (!question) throw new Error(`no question in ${cubit.state.constructor.name}`);
    question.answer(value);
  }
  return cubit.state;
}

describe('CreatePtpsFormCubit', () => {
  // HPE, routine, IOP, POP, PTP asked by the POP, special: the answers asked on each path.
  it.each([
    ['HPE, not routine, not special', [true, false, false], CreatePtpsFormToPTP, [true, false, false, false]],
    ['no HPE, not routine, not special', [false, false, false], CreatePtpsFormToPS, undefined],
    ['special without HPE', [false, false, true], CreatePtpsFormToPTPE, [false, false, false, false]],
    ['special with HPE', [true, false, true], CreatePtpsFormToPTPE, [true, false, false, false]],
    ['routine without IOP, HPE', [true, true, false], CreatePtpsFormToPTP, [true, true, false, false]],
    ['routine without IOP, no HPE', [false, true, false], CreatePtpsFormToPS, undefined],
    ['routine, IOP, no POP, HPE', [true, true, true, false], CreatePtpsFormToPTP, [true, true, true, false]],
    ['routine, IOP, POP, no HPE', [false, true, true, true], CreatePtpsFormHasPOPError, undefined],
    ['POP asks for a PTP', [true, true, true, true, true], CreatePtpsFormToPTP, [true, true, true, true]],
    ['POP asks for none', [true, true, true, true, false], CreatePtpsFormPTPIsRequestedError, undefined],
  ])('%s ends on %o', (_path, answers, last, flags) => {
    // `flags` lists HPE, routine, IOP and POP in that order; undefined means that the path must
    // build no header. For example [false, false, true] ends in a PTPE with all four false, since
    // a special activity does not depend on HPE.
    const cubit = CreatePtpsFormCubit.instance;
    const state = answer(cubit, answers);
    expect(state).toBeInstanceOf(last);
    const header =
      state instanceof CreatePtpsFormToPTP
        ? state.ptpProps.general
        : state instanceof CreatePtpsFormToPTPE
          ? state.ptpeProps.general
          : undefined;
    // PS and the two "not required" endings carry no props, so there is no header to compare.
    if (!flags) {
      expect(header).toBeUndefined();
      return;
    }
    // The answer about the POP asking for a PTP is not part of the header; only its effect on the
    // ending shows.
    expect(header).toMatchObject({
      type: state instanceof CreatePtpsFormToPTPE ? PtppsType.ptpEspecial : PtppsType.ptp,
      hasHPE: flags[0],
      isRoutine: flags[1],
      hasIOP: flags[2],
      hasPOP: flags[3],
      situation: PtppsSituation.inPreparation,
      log: [],
      reproved: false,
    });
    expect(header?.approval).toMatchObject({ type: 'Local', reason: undefined });
    // Fields the questionnaire does not set must stay undefined, so they are listed one by one.
    expect([header?.id, header?.localId, header?.cod, header?.sync, header?.cancelled]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('starts again from the first question with every flag cleared after dispose, and gives new uuids', () => {
    // The sources are fixed when the instance is built, so the reset has to come before `instance`
    // is read.
    CreatePtpsFormCubit.resetForTests(new TestSources());
    const cubit = CreatePtpsFormCubit.instance;
    const first = answer(cubit, [true, true, true, true, true]) as CreatePtpsFormToPTP;
    cubit.dispose();
    expect(cubit.state).toBeInstanceOf(CreatePtpsFormInitial);
    expect([cubit.hasHPE, cubit.isRoutine, cubit.hasIOP, cubit.hasPOP, cubit.ptpIsRequested]).toEqual([
      false,
      false,
      false,
      false,
      false,
    ]);
    // This path never asks about IOP or POP. The first run set both to true, so a false `hasIOP`
    // below proves that `dispose` cleared it.
    const second = answer(cubit, [true, false, false]) as CreatePtpsFormToPTP;
    // One id is drawn per header: the first run takes 'uuid-1', `dispose` takes none, and the
    // second run takes 'uuid-2'.
    expect([first.ptpProps.general?.uuid, second.ptpProps.general?.uuid]).toEqual(['uuid-1', 'uuid-2']);
    expect(second.ptpProps.general?.hasIOP).toBe(false);
    // The same object, not a copy: the cubit keeps a reference to the header it hands to the
    // editor.
    expect(cubit.general).toBe(second.ptpProps.general);
  });

  it('is one instance for the process until a test resets it', () => {
    expect(CreatePtpsFormCubit.instance).toBe(CreatePtpsFormCubit.instance);
  });
});
