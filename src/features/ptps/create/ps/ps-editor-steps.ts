// Test helpers: fill each PS step the way the screen would, through the state holder's operations.
import type { ScreenContext } from '@core/common/navigator-state';
import { SectorsType } from '@core/enums/sectors-type';
import { PtppsUserModel } from '@core/shared/ptpps/data/ptpps-model';
import { ApprovalUserModel, TeamPerformersModel } from '@core/shared/ptpps/extras/ptpps-working-records';
import { signatureFile } from '../engine/editor-test-kit';
import type { CreatePsCubit } from './create-ps-cubit';
import { DELIVERY_ROLES } from './ps-records';

/**
 * Levels go from the top down, since choosing a different unit or area clears the levels below it.
 * All five texts get a value because the form's validate() refuses an empty one; the start stays
 * as the form set it.
 */
export function fillPsActivity(cubit: CreatePsCubit): void {
  cubit.chooseSector(SectorsType.unit, 1);
  cubit.chooseSector(SectorsType.area, 2);
  cubit.chooseSector(SectorsType.sector, 3);
  const form = cubit.activityForm;
  form.place.text = 'Subestação 4';
  form.equipment.text = 'Painel elétrico';
  form.tag.text = 'PS-TAG-9';
  form.description.text = 'Troca de disjuntor';
  form.personal.text = 'Brincar com meus filhos';
}

/**
 * The block must already exist, otherwise reading its categories throws. Every question gets the
 * same answer, addressed by category id and question.
 */
export function fillBasicAnalysis(cubit: CreatePsCubit, answer = 'Sim'): void {
  const block = cubit.basicAnalysisBlock!;
  for (const category of block.categories)
    for (const question of category.aPergunta) block.changeValue(category.categoria.id, question, answer);
}

/** A performer, signed. */
export function fillPerformers(cubit: CreatePsCubit): void {
  // The uuid 'm-1' is what joins the signature to this performer, so both calls must use the same
  // one.
  cubit.addTeamPerformer(new TeamPerformersModel('m-1', 'Executante', 'Próprio', 8, 'Bruno'));
  cubit.addTeamSignature('m-1', signatureFile('m-1'));
}

/** The approver chosen; the requester and the approver signed. */
export function fillApproval(cubit: CreatePsCubit, approverId = 9): void {
  // The approver is added before the loop so that the people signed include them; the requester
  // must already be on the approval side.
  cubit.addApprovalUser(new ApprovalUserModel('p-appr', 'Aprovador', 'Próprio', approverId, 'Carla'));
  for (const person of cubit.approvalSide.people)
    cubit.addApprovalSignature(person.uuid, signatureFile(person.uuid));
}

/**
 * Needs the verification block to exist. Its questions are answered by position, not by category
 * and question as in the basic analysis.
 */
export function fillVerification(cubit: CreatePsCubit, answer = 'Sim'): void {
  const block = cubit.verificationBlock!;
  block.questions.forEach((_, i) => block.changeValue(i, answer));
}

/** Both delivery signers, signed. */
export function fillDelivery(cubit: CreatePsCubit): void {
  // The two signers cover both kinds of person: the area's has a user id and no company, the
  // performers' has a company and no user id.
  cubit.addClosingUser(new PtppsUserModel(DELIVERY_ROLES.area, 'd-area', 'Próprio', 8, undefined, 'Bruno'));
  cubit.addClosingUser(
    new PtppsUserModel(DELIVERY_ROLES.performers, 'd-perf', 'Terceiro', undefined, 'Acme', 'Davi'),
  );
  cubit.addClosingSignature('d-area', signatureFile('d-area'));
  cubit.addClosingSignature('d-perf', signatureFile('d-perf'));
}

/** Saves steps 1 to 6 of a new PS, filled as above; it is then approved and on step 7. */
export async function savePsThroughApproval(cubit: CreatePsCubit, context: ScreenContext): Promise<void> {
  // Each advance is awaited before the next step is filled, so a fill helper works on the step the
  // cubit has reached. The context must be the one belonging to this cubit's screen. A step that
  // fails to save is not reported here and shows up only in the caller's later expectations.
  fillPsActivity(cubit);
  await cubit.advance(context);
  fillBasicAnalysis(cubit);
  await cubit.advance(context);
  cubit.additionalCare.text = 'Bloqueio do painel';
  await cubit.advance(context);
  cubit.selectEpi(cubit.lists.epis[0]);
  cubit.otherEpi.text = 'Luva isolante';
  await cubit.advance(context);
  fillPerformers(cubit);
  await cubit.advance(context);
  fillApproval(cubit);
  await cubit.advance(context);
}
