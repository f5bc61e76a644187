// Test helpers: fill each PTP-family step the way the screen would, through the state holder's operations.
import {
  ApprovalPhotoInfoModel,
  ApprovalPhotoModel,
  ApprovalUserModel,
  ClosingPhotoModel,
  ClosingUserModel,
  TeamPerformersModel,
} from '@core/shared/ptpps/extras/ptpps-working-records';
import type { ScreenContext } from '@core/common/navigator-state';
import type { EditorState } from '../engine/editor-state';
import { signatureFile } from '../engine/editor-test-kit';
import type { PtpFamilyCubit } from './ptp-family-cubit';

/**
 * Writes the header fields straight into the form, which redraws nothing; the selectActivity,
 * setPriority and setQualified calls then go through the cubit and emit. The four texts have to be
 * non-empty because validateActivity refuses an empty one. A read-only cubit ignores
 * selectActivity, so this fits an editable permit.
 */
export function fillActivity<S extends EditorState>(cubit: PtpFamilyCubit<S>, activityIds = [1]): void {
  const form = cubit.activityForm;
  form.unitId = 1;
  form.areaId = 2;
  form.sectorId = 3;
  form.place.text = 'Galpão 2';
  form.equipment.text = 'Ponte rolante';
  form.tag.text = 'TAG-77';
  form.description.text = 'Troca de cabo';
  // saveActivity refuses with the end-before-start message when the form's build yields nothing,
  // so a test that changes this time or its clock has to keep the end after the start.
  form.endTime = { hour: 16, minute: 30 };
  for (const id of activityIds) cubit.selectActivity(id);
  cubit.setPriority('Sim');
  cubit.setQualified('Não');
}

/**
 * Puts in one catalogue entry and one typed entry, so a save fills both the items and the others
 * of the danger record. The lists must already hold a danger, a risk and a control measure.
 */
export function fillDangers<S extends EditorState>(cubit: PtpFamilyCubit<S>): void {
  const { dangers, risks, controlMeasures } = cubit.lists;
  cubit.hazards = [
    { danger: dangers[0], risk: risks[0], measures: [controlMeasures[0]], isOther: false },
    { danger: 'Ruído', risk: 'Surdez', measures: ['Protetor'], isOther: true },
  ];
  // One of the PAE and the radio channel is enough for the step to pass; the channel stays as it
  // was.
  cubit.pae.text = '2200';
}

/**
 * The question blocks are made when the quiz step is entered, so call this after that entry.
 * Before it there is no performer block, and the optional chaining skips it quietly.
 */
export function fillQuiz<S extends EditorState>(cubit: PtpFamilyCubit<S>): void {
  cubit.performerBlock?.questions.forEach((_, i) => cubit.performerBlock!.changeValue(i, 'Sim'));
  for (const block of cubit.activityBlocks) block.questions.forEach((_, i) => block.changeValue(i, 'Sim'));
}

/** A watchman and a performer, both signed. */
export function fillTeam<S extends EditorState>(cubit: PtpFamilyCubit<S>): void {
  cubit.team.add(new TeamPerformersModel('m-1', 'Executante', 'Próprio', 8, 'Bruno'), 'oneEntryPerColleague');
  // This member has no colleague id, so the undefined stands in its place, and a company follows
  // the name.
  cubit.team.add(
    new TeamPerformersModel('m-2', 'Vígia', 'Terceiro', undefined, 'Davi', 'Acme'),
    'oneEntryPerColleague',
  );
  // Signatures are tied to members by uuid, so these must match the two added above.
  cubit.team.sign('m-1', signatureFile('m-1'));
  cubit.team.sign('m-2', signatureFile('m-2'));
}

/** Responsible and approver chosen, the three signed, one site photo. */
export function fillApproval<S extends EditorState>(cubit: PtpFamilyCubit<S>, approverId = 9): void {
  // Entering the approval step has already put the requester in the list of a new permit, so these
  // two pushes make three people. Filling before that entry would be lost, as the entry replaces
  // the working arrays.
  cubit.workingPeople.push(
    new ApprovalUserModel('p-resp', 'ResponsavelExecutante', 'Próprio', 8, 'Bruno'),
    new ApprovalUserModel('p-appr', 'Aprovador', 'Próprio', approverId, 'Carla'),
  );
  for (const person of cubit.workingPeople)
    cubit.workingPhotos.push(
      new ApprovalPhotoModel(undefined, person.uuid, 'Assinatura', signatureFile(person.uuid)),
    );
  // The photo and its info share the uuid ph-1. saveApproval counts the infos, so the photo alone
  // would not pass.
  cubit.workingPhotos.push(new ApprovalPhotoModel(undefined, 'ph-1', 'FotoExtra', 'documents/ph-1.jpg'));
  cubit.workingPhotoInfos.push(new ApprovalPhotoInfoModel('ph-1', 'v1-name', '-23.5', '-46.6'));
}

/**
 * Needs the closing step entered first, since the entry makes the block and overwrites the person
 * and the signature. The signature carries the person's uuid.
 */
export function fillClosing<S extends EditorState>(cubit: PtpFamilyCubit<S>): void {
  cubit.closingBlock?.questions.forEach((_, i) => cubit.closingBlock!.changeValue(i, 'Sim'));
  cubit.workingClosingPerson = new ClosingUserModel('c-1', 'ResponsavelEncerramento', 7, 'Ana');
  cubit.workingClosingSignature = new ClosingPhotoModel(undefined, 'c-1', signatureFile('c-1'));
}

/** Saves steps 1 and 2 of a new permit, filled as above. */
export async function saveThroughDangers<S extends EditorState>(
  cubit: PtpFamilyCubit<S>,
  context: ScreenContext,
): Promise<void> {
  fillActivity(cubit);
  // The next step's data is filled after this advance, because entering a step reloads its working
  // data from what was committed.
  await cubit.advance(context);
  fillDangers(cubit);
  await cubit.advance(context);
}

/** Saves steps 1 to 3 of a new permit, filled as above, with the first EPI and the other one typed. */
export async function saveThroughEpis<S extends EditorState>(
  cubit: PtpFamilyCubit<S>,
  context: ScreenContext,
  otherEpi = '',
): Promise<void> {
  await saveThroughDangers(cubit, context);
  cubit.selectEpi(cubit.lists.epis[0]);
  cubit.otherEpi.text = otherEpi;
  await cubit.advance(context);
}

/** Saves steps 1 to 5 of a new permit, filled as above. */
export async function saveThroughTeam<S extends EditorState>(
  cubit: PtpFamilyCubit<S>,
  context: ScreenContext,
): Promise<void> {
  await saveThroughEpis(cubit, context, 'Óculos');
  fillQuiz(cubit);
  await cubit.advance(context);
  fillTeam(cubit);
  await cubit.advance(context);
}

/** Saves every step of a new permit up to its approval, filled as above. */
export async function saveThroughApproval<S extends EditorState>(
  cubit: PtpFamilyCubit<S>,
  context: ScreenContext,
  { approvalType = 'Local', approverId = 9 }: { approvalType?: string; approverId?: number } = {},
): Promise<void> {
  await saveThroughTeam(cubit, context);
  // Set after the step has been entered, because the entry may take the mode from the header and
  // would overwrite an earlier choice.
  cubit.approvalType = approvalType;
  fillApproval(cubit, approverId);
  await cubit.advance(context);
}
