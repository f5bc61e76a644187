// Each step's refusals, kind by kind: the step stays, the key shows, and nothing more is stored.
import type { ScreenContext } from '@core/common/navigator-state';
import { AnswerQuiz } from '@core/enums/answer-quiz';
import { PtppsType } from '@core/enums/ptpps-type';
import {
  ActivityQuantityModel,
  ActivityQuantityTypeModel,
} from '@core/shared/general/activity/data/activity-model';
import { documentsStore } from '@core/platform/files/documents-store';
import { fileChooser } from '@core/platform/files/file-chooser';
import { MemoryDocumentsStore } from '@core/platform/files/memory-documents-store';
import { ScriptedFileChooser } from '@core/platform/files/scripted-file-chooser';
import { storagePermission } from '@core/platform/permissions/runtime-permission';
import { ScriptedPermission } from '@core/platform/permissions/scripted-permission';
import { PtppsUserModel } from '@core/shared/ptpps/data/ptpps-model';
import {
  ApprovalPhotoModel,
  ApprovalUserModel,
  TeamPerformersModel,
} from '@core/shared/ptpps/extras/ptpps-working-records';
import { CreatePsCubit } from '../ps/create-ps-cubit';
import {
  fillApproval as fillPsApproval,
  fillBasicAnalysis,
  fillPerformers,
  fillPsActivity,
  fillVerification,
} from '../ps/ps-editor-steps';
import { DELIVERY_ROLES } from '../ps/ps-records';
import { CreatePtpCubit } from '../ptp/create-ptp-cubit';
import type { PtpFamilyCubit } from '../ptp/ptp-family-cubit';
import { fillActivity, fillApproval, fillDangers, fillQuiz, fillTeam } from '../ptp/ptp-editor-steps';
import { CreatePtpeCubit } from '../ptpe/create-ptpe-cubit';
import {
  editorLocator,
  loadEditor,
  referenceFixture,
  resetEditorLocator,
  signatureFile,
  storedPermits,
  TestSources,
} from './editor-test-kit';
import type { EditorState } from './editor-state';
import type { EditorStepId } from './editor-step-id';

const APPROVER = 9;
/**
 * Assigned anew in beforeEach, so nothing may read them while the test tables are being built.
 * That is why the PTP and PTPE rows hold factories such as () => new CreatePtpCubit(sources),
 * which look up sources when a test runs.
 */
let sources: TestSources;
let toasts: string[];
let chooser: ScriptedFileChooser;

/**
 * Each name becomes a permission entry that is granted. The never[] cast lets the same entries fit
 * the permission type of each list below.
 */
const flags = (...names: string[]) => names.map((nome) => ({ nome, temPermissao: true })) as never[];

beforeEach(async () => {
  const lists = referenceFixture();
  // Activity 2 also calls for a support; every questionnaire has a yes-mandatory question offering N/A.
  lists.allActivities[1] = {
    ...lists.allActivities[1],
    aQuantidade: [
      new ActivityQuantityModel('executante', 1, new ActivityQuantityTypeModel(true, true)),
      new ActivityQuantityModel('suporte', 1, new ActivityQuantityTypeModel(true, true)),
    ],
  };
  lists.performerQuestions = [
    { ...lists.performerQuestions[0], aPermissao: flags('obrigatorioSim', 'permiteNA') },
  ];
  // Here the questions sit one level down, under aPergunta of their group, so the flags go on the
  // inner question and the group keeps its other fields.
  lists.basicAnalysis = [
    {
      ...lists.basicAnalysis[0],
      aPergunta: [
        { ...lists.basicAnalysis[0].aPergunta[0], aPermissao: flags('obrigatorioSim', 'permiteNA') },
      ],
    },
  ] as never;
  // The list is cut to one question, which is why the last test of the file expects exactly one
  // stored answer.
  lists.verification = [{ ...lists.verification[0], aPermissao: flags('obrigatorioSim', 'permiteNA') }];
  // The lists must be altered before this call, as it hands them to the locator that the editors
  // loaded later depend on.
  ({ toasts } = await editorLocator(lists));
  sources = new TestSources();
  documentsStore.use(new MemoryDocumentsStore());
  chooser = new ScriptedFileChooser();
  fileChooser.use(chooser);
  storagePermission.use(new ScriptedPermission());
});

afterEach(() => {
  resetEditorLocator();
  documentsStore.use(undefined);
  fileChooser.use(undefined);
  storagePermission.use(undefined);
});

/** What a row does on its step, and the message it must end with; the step and the store stay as they were. */
async function expectRefusal(
  cubit: { currentStep: EditorStepId | undefined },
  type: PtppsType,
  act: () => unknown,
  key: string,
): Promise<void> {
  // Step and log are read before the act, to be compared afterwards. At least one permit of the
  // type must already be stored, otherwise before is undefined and the log comparison throws.
  const step = cubit.currentStep;
  const [before] = await storedPermits(type);
  // Emptied in place rather than reassigned, since messages arrive in the very array editorLocator
  // returned. Toasts raised while reaching or filling the step are dropped here and cannot count
  // as the refusal.
  toasts.length = 0;
  await act();
  // An act that returns nothing, like the remote approval tap, gives the await above no promise to
  // wait for; this lets one more round of pending microtasks run before the checks.
  await Promise.resolve();
  // The whole list is compared, so a second message fails the test just as a missing one does.
  expect(toasts).toEqual([key]);
  expect(cubit.currentStep).toBe(step);
  const [after] = await storedPermits(type);
  // The log stands in for the whole permit: the check relies on a further save leaving a trace
  // there.
  expect(after.general.log).toEqual(before.general.log);
}

describe.each([
  ['PTP', PtppsType.ptp, () => new CreatePtpCubit(sources)],
  ['PTPE', PtppsType.ptpEspecial, () => new CreatePtpeCubit(sources)],
] as const)('%s step refusals', (_kind, type, make) => {
  type Cubit = PtpFamilyCubit<EditorState>;
  type Stop = 'dangersAndRisks' | 'quiz' | 'teamPerformers' | 'approval';

  /** A new permit saved, filled as the helpers fill it, up to the step named, which it then stands on. */
  async function reach(stop: Stop, activityIds: number[]): Promise<{ cubit: Cubit; context: ScreenContext }> {
    const { cubit, context } = await loadEditor(make() as Cubit);
    // The fills index into the reference lists, for example lists.epis[0], so they have to be
    // there before the first one runs.
    await cubit.referenceListsLoaded;
    // Each pair names the step that follows its fill, not the step being filled. To stop at
    // 'quiz', the activity, the dangers and one EPI are filled, with an advance after each, and
    // the quiz itself is left untouched.
    const steps: [Stop | 'epis' | 'after', () => void | Promise<void>][] = [
      ['dangersAndRisks', () => fillActivity(cubit, activityIds)],
      ['epis', () => fillDangers(cubit)],
      ['quiz', () => cubit.selectEpi(cubit.lists.epis[0])],
      ['teamPerformers', () => fillQuiz(cubit)],
      ['approval', () => fillTeam(cubit)],
    ];
    for (const [next, fill] of steps) {
      await fill();
      await cubit.advance(context);
      if (next === stop) break;
    }
    // A PTPE does not stand on the approval after the team's advance: it first needs a file and
    // one more advance. The chooser's answer is queued before getFiles asks for it.
    if (stop === 'approval' && cubit instanceof CreatePtpeCubit) {
      chooser.answers.push([{ name: 'apr.pdf', data: new Blob(['%PDF']) }]);
      await cubit.getFiles();
      await cubit.advance(context);
    }
    // If a helper leaves a step incomplete, the test fails here instead of checking a refusal on
    // the wrong step.
    expect(cubit.currentStep).toBe(stop);
    return { cubit, context };
  }

  const member = (uuid: string, role: string) =>
    new TeamPerformersModel(uuid, role, 'Terceiro', undefined, `Pessoa ${uuid}`, 'Acme');
  // Every role is signed as it is added, because saveTeam looks at signatures before functions:
  // one unsigned member would give PleaseCollectAllSignatures and hide the missing role. Roles
  // 'Executante', 'Suporte' become t-0 and t-1.
  const signedTeam = (cubit: Cubit, ...roles: string[]) =>
    roles.forEach((role, i) => {
      cubit.team.add(member(`t-${i}`, role), 'oneEntryPerColleague');
      cubit.team.sign(`t-${i}`, signatureFile(`t-${i}`));
    });
  // Signs whoever is in workingPeople at the time of the call, so a row that adds people has to do
  // so first.
  const signAll = (cubit: Cubit) => {
    for (const person of cubit.workingPeople)
      cubit.workingPhotos.push(
        new ApprovalPhotoModel(undefined, person.uuid, 'Assinatura', signatureFile(person.uuid)),
      );
  };
  // Two stages: the row's tap is given its cubit and context first, and the function it returns
  // runs inside expectRefusal, after the step, log and toasts have been prepared.
  type Tap = (cubit: Cubit, context: ScreenContext) => () => unknown;
  const advance: Tap = (cubit, context) => () => cubit.advance(context);

  // Each row fills the step's working data, then the step's button is pressed ("Continue" unless it says).
  it.each<[string, Stop, number[], string, (cubit: Cubit) => void, Tap?]>([
    [
      'no hazard, the PAE extension given',
      'dangersAndRisks',
      [1],
      'SelectAtLeastOneHazard/Risk/ControlMeasureSet',
      (cubit) => {
        cubit.pae.text = '2200';
      },
    ],
    [
      'no hazard and neither text',
      'dangersAndRisks',
      [1],
      'SelectAtLeastOneHazard/Risk/ControlMeasureSet',
      () => undefined,
    ],
    [
      '"NA" on a yes-mandatory performer question that offers it',
      'quiz',
      [1],
      'FillFieldsMsg',
      (cubit) => {
        // A complete questionnaire comes first, then one answer is overwritten, so the refusal can
        // come from that "NA" alone.
        fillQuiz(cubit);
        cubit.performerBlock!.changeValue(0, 'NA');
      },
    ],
    [
      'a signed watchman and no performer',
      'teamPerformers',
      [1],
      'AMinimumOfOnePerformerIsRequired',
      (cubit) => {
        signedTeam(cubit, 'Vígia');
      },
    ],
    [
      'a signed performer and no watchman',
      'teamPerformers',
      [1],
      'AMinimumOfOneWatchmanisRequired',
      (cubit) => {
        // The support is there as well, so the watchman is the one function this team lacks.
        signedTeam(cubit, 'Executante', 'Suporte');
      },
    ],
    [
      'a signed performer and no support',
      'teamPerformers',
      [2],
      'AMinimumOfOneSuportisRequired',
      (cubit) => {
        // The same kind of signed team, but on activity 2, whose quantities in the setup include
        // one 'suporte'; that is what makes the support required.
        signedTeam(cubit, 'Executante', 'Vígia');
      },
    ],
    [
      'the requester alone',
      'approval',
      [1],
      'PleaseSelectAllCollaborators',
      (cubit) => {
        signAll(cubit);
      },
    ],
    [
      'no approver',
      'approval',
      [1],
      'PleaseSelectAllCollaborators',
      (cubit) => {
        // With the performers' responsible added and everybody signed, the approver is the one
        // person still to be chosen.
        cubit.workingPeople.push(
          new ApprovalUserModel('p-resp', 'ResponsavelExecutante', 'Próprio', 8, 'Bruno'),
        );
        signAll(cubit);
      },
    ],
    [
      'everyone signed and no site photo',
      'approval',
      [1],
      'PleaseTakeAtLeastOnePhotoOfTheSite',
      (cubit) => {
        fillApproval(cubit, APPROVER);
        // workingPhotos mixes signatures and site photos, told apart by type. Dropping 'FotoExtra'
        // keeps the signatures, so the refusal is not about a missing one.
        cubit.workingPhotos = cubit.workingPhotos.filter((photo) => photo.type !== 'FotoExtra');
        cubit.workingPhotoInfos = [];
      },
    ],
    [
      'a remote approval: the approver tapped before signing on their phone',
      'approval',
      [1],
      'SignaturePendingWhenRemote',
      (cubit) => {
        cubit.approvalType = 'Remota';
        cubit.workingPeople.push(new ApprovalUserModel('p-appr', 'Aprovador', 'Próprio', APPROVER, 'Carla'));
      },
      // Tapped: a dialog opened instead would never close here, so the tap is not awaited.
      (cubit, context) => () => void cubit.getActionApproval(context),
    ],
  ])('%s (step %s, activities %j): %s', async (_case, stop, activityIds, key, fill, tap = advance) => {
    const { cubit, context } = await reach(stop, activityIds);
    fill(cubit);
    await expectRefusal(cubit, type, tap(cubit, context), key);
  });
});

describe('PS step refusals', () => {
  type Stop = 'basicAnalysis' | 'teamPerformers' | 'approval' | 'verificationEndWork' | 'closing';

  /** A new PS saved, filled as the helpers fill it, up to the step named, which it then stands on. */
  async function reach(stop: Stop): Promise<{ cubit: CreatePsCubit; context: ScreenContext }> {
    const { cubit, context } = await loadEditor(new CreatePsCubit(sources));
    const steps: [Stop | 'additionalCare' | 'epis', () => void][] = [
      ['basicAnalysis', () => fillPsActivity(cubit)],
      ['additionalCare', () => fillBasicAnalysis(cubit)],
      ['epis', () => (cubit.additionalCare.text = 'Bloqueio do painel')],
      ['teamPerformers', () => cubit.selectEpi(cubit.lists.epis[0])],
      ['approval', () => fillPerformers(cubit)],
      ['verificationEndWork', () => fillPsApproval(cubit, APPROVER)],
      ['closing', () => fillVerification(cubit)],
    ];
    for (const [next, fill] of steps) {
      fill();
      await cubit.advance(context);
      if (next === stop) break;
    }
    expect(cubit.currentStep).toBe(stop);
    return { cubit, context };
  }

  // The argument order differs from TeamPerformersModel: role comes before uuid here, and company
  // before name.
  const signer = (role: string, uuid: string) =>
    new PtppsUserModel(role, uuid, 'Terceiro', undefined, 'Acme', `Pessoa ${uuid}`);

  it.each<[string, Stop, string, (cubit: CreatePsCubit) => void]>([
    [
      '"NA" on a yes-mandatory basic-analysis question that offers it',
      'basicAnalysis',
      'FillFieldsMsg',
      (cubit) => fillBasicAnalysis(cubit, 'NA'),
    ],
    ['an empty team', 'teamPerformers', 'AtLeastOnePerformerIsRequired', () => undefined],
    [
      'a signed watchman and no performer',
      'teamPerformers',
      'AtLeastOnePerformerIsRequired',
      (cubit) => {
        cubit.addTeamPerformer(new TeamPerformersModel('w-1', 'Vígia', 'Terceiro', undefined, 'Eva', 'Acme'));
        // Without this signature the step would refuse with PleaseCollectAllSignatures before it
        // looked for a performer.
        cubit.addTeamSignature('w-1', signatureFile('w-1'));
      },
    ],
    [
      'a performer who has not signed',
      'teamPerformers',
      'PleaseCollectAllSignatures',
      (cubit) => cubit.addTeamPerformer(new TeamPerformersModel('m-1', 'Executante', 'Próprio', 8, 'Bruno')),
    ],
    [
      'the requester signed and no approver',
      'approval',
      'PleaseSelectAllCollaborators',
      (cubit) => cubit.addApprovalSignature(cubit.getSolicitante()!.uuid, signatureFile('req')),
    ],
    [
      'an approver who has not signed',
      'approval',
      'PleaseCollectAllSignatures',
      (cubit) => {
        // The requester signs, so the approver added next is the one signature outstanding.
        // Compared with the row above, having the approver chosen moves the refusal from selecting
        // people to collecting signatures.
        cubit.addApprovalSignature(cubit.getSolicitante()!.uuid, signatureFile('req'));
        cubit.addApprovalUser(new ApprovalUserModel('a', 'Aprovador', 'Próprio', APPROVER, 'Carla'));
      },
    ],
    [
      '"Não" on a yes-mandatory verification question',
      'verificationEndWork',
      'FillFieldsMsg',
      (cubit) => fillVerification(cubit, 'Não'),
    ],
    [
      'no responsible for the area',
      'closing',
      'PleaseSelectAllCollaborators',
      (cubit) => {
        // The performers' side is present and signed, which leaves the area's responsible as the
        // sole gap; the next row mirrors this.
        cubit.addClosingUser(signer(DELIVERY_ROLES.performers, 'd-p'));
        cubit.addClosingSignature('d-p', signatureFile('d-p'));
      },
    ],
    [
      'no responsible for the performers',
      'closing',
      'PleaseSelectAllCollaborators',
      (cubit) => {
        cubit.addClosingUser(signer(DELIVERY_ROLES.area, 'd-a'));
        cubit.addClosingSignature('d-a', signatureFile('d-a'));
      },
    ],
    [
      'both signers, one unsigned',
      'closing',
      'PleaseSelectAllCollaborators',
      (cubit) => {
        cubit.addClosingUser(signer(DELIVERY_ROLES.area, 'd-a'));
        cubit.addClosingUser(signer(DELIVERY_ROLES.performers, 'd-p'));
        // Both roles are filled and d-p has no signature. Unlike the team and approval steps,
        // closing answers this with the same key as a missing person.
        cubit.addClosingSignature('d-a', signatureFile('d-a'));
      },
    ],
  ])('%s (step %s): %s', async (_case, stop, key, prepare) => {
    const { cubit, context } = await reach(stop);
    prepare(cubit);
    await expectRefusal(cubit, PtppsType.ps, () => cubit.advance(context), key);
  });

  // The counterpart of the refusals above: with the same two flags, "NA" is refused in the
  // performer quiz and the basic analysis but accepted here.
  it('lets "NA" pass a yes-mandatory verification question that offers it', async () => {
    const { cubit, context } = await reach('verificationEndWork');
    fillVerification(cubit, 'NA');
    await cubit.advance(context);
    expect(cubit.currentStep).toBe('closing');
    expect((await storedPermits(PtppsType.ps))[0].verificationEndWork?.map((a) => a.answer)).toEqual([
      AnswerQuiz.na,
    ]);
  });
});
