/*
 * Draws a gallery of the permit editors' dialogs, cards, bars and signature steps, filled from the
 * stored lists and a few made-up people and hazards. On mount it reads the lists and writes the
 * sample files; the sections appear once the lists are there. Buttons open a dialog and write what
 * it closed with into the result box, or push the editor frame as a page of its own. The saved
 * signature is shared state: signing sets it, and the two viewing buttons open it. The cards get
 * handlers that do nothing, so they show looks and not behavior.
 */
import { Box } from '@mui/material';
import { useEffect, useState } from 'react';
import { Navigate } from '@core/common/navigate';
import type { ScreenContext } from '@core/common/navigator-state';
import { useScreenContext } from '@core/common/screen-context';
import { translations } from '@core/common/translations';
import { MaterialColors } from '@core/components/material-colors';
import { Panel } from '@core/components/panel';
import { Toasting } from '@core/components/toasting';
import { TopBar } from '@core/components/top-bar';
import { KitDemo, type KitDemoProps } from '@core/components/kit-gallery/kit-demo';
import { KitSection, type KitSectionProps } from '@core/components/kit-gallery/kit-section';
import { PtppsSituation } from '@core/enums/ptpps-situation';
import { SectorsType } from '@core/enums/sectors-type';
import { documentsStore } from '@core/platform/files/documents-store';
import { PtppsUserEntity } from '@core/shared/ptpps/data/ptpps-model';
import {
  AnalysisRiskFilesEntity,
  ApprovalUserEntity,
  ClosingUserEntity,
  TeamPerformersEntity,
} from '@core/shared/ptpps/extras/ptpps-working-records';
import { ActivityItem } from '../cards/activity-item';
import { AnalysisRiskItem, AnalysisRiskRow } from '../cards/analysis-risk-item';
import { ApprovalItem, type ApprovalItemProps } from '../cards/approval-item';
import { ClosingItem } from '../cards/closing-item';
import { CreateMenuItem } from '../cards/create-menu-item';
import { CustomTopBar } from '../cards/custom-top-bar';
import { DangerItem } from '../cards/danger-item';
import { EpiItem } from '../cards/epi-item';
import { ServiceDeliveryItem } from '../cards/service-delivery-item';
import { TeamPerformersItem } from '../cards/team-performers-item';
import { showApprovalModal } from '../modals/approval-modal';
import { showCreateNewDangerRisks } from '../modals/create-new-danger-risks';
import { DangersRisksProps, OtherDangersRisksProps } from '../modals/dangers-risks-props';
import { showDangersRisksModal } from '../modals/dangers-risks-modal';
import { showTeamPerformersModal } from '../modals/team-performers-modal';
import { showSectorModal } from '../select/sector-modal-content';
import { ActionSignaturesModals } from '../signatures/action-signatures-modals';
import { readGalleryLists, type GalleryLists } from './gallery-lists';
import { GalleryFramePage } from './gallery-frame-page';

/**
 * Fixes the test id prefix and the gap for the whole gallery, and the Omit keeps a caller from
 * passing its own.
 */
function Section(props: Omit<KitSectionProps, 'testIdPrefix' | 'gap'>) {
  return <KitSection {...props} testIdPrefix="editor-kit-" gap={10} />;
}

/**
 * Gives the buttons one width, so that they line up when the row wraps.
 */
function Demo(props: Omit<KitDemoProps, 'width'>) {
  return <KitDemo {...props} width={150} />;
}

/** A short line for the result box: what a dialog closed with. */
function describe(value: unknown): string {
  // Tested first, since a dialog closed without a choice has no fields to read further down.
  if (value === undefined) return 'none';
  if (typeof value === 'number' || typeof value === 'string') return String(value);
  // Comes before the isOther test, which asks only whether that key exists and not what it holds.
  // A hand-written entry has plain texts, so it is printed directly, without ids.
  if (value instanceof OtherDangersRisksProps)
    return `other ${value.danger} | ${value.risk} | ${value.measures.join(',')}`;
  if (value && typeof value === 'object' && 'isOther' in value) {
    // The cast tells the compiler what the order of the tests has established: hand-written
    // entries have already returned. Catalogue entries are printed by id, so the line doesn't
    // depend on their wording; danger 3 with risk 8 and measures 1 and 2 gives "catalogue 3 | 8 |
    // 1,2".
    const entry = value as DangersRisksProps & { isOther: false };
    return `catalogue ${entry.danger.id} | ${entry.risk.id} | ${entry.measures.map((m) => m.id).join(',')}`;
  }
  // Whatever is left is taken to be a person from the approval or team dialog. The cast checks
  // nothing at run time, so a dialog with another kind of result needs its own branch above.
  const person = value as {
    type: string;
    fromList: boolean;
    user?: { id: number };
    name?: string;
    company?: string;
    function?: string;
  };
  // The parts are joined by spaces after the missing ones are filtered out, so a person without a
  // function leaves no double space. Type "Terceiro", no function, name "Ana" and company "Sul"
  // give "Terceiro typed Ana/Sul"; someone picked from the list is shown by user id instead.
  return [
    person.type,
    person.function,
    person.fromList ? `colleague ${person.user?.id}` : `typed ${person.name}/${person.company}`,
  ]
    .filter(Boolean)
    .join(' ');
}

/**
 * Sample attachments with different endings, one of them with none, so that the file cards can be
 * compared. The same array feeds the writing of the files and the cards in the files section,
 * which keeps the paths of both equal. The contents are only short fragments, not full documents.
 */
const RISK_FILES = [
  { path: 'documents/gallery/analise-de-risco.pdf', type: 'application/pdf', bytes: '%PDF-1.4\n%%EOF\n' },
  { path: 'documents/gallery/arquivo-sem-tipo', type: '', bytes: 'x' },
  {
    path: 'documents/gallery/treinamento.pptx',
    type: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
    bytes: 'PK',
  },
  { path: 'documents/gallery/anotacoes.rtf', type: 'application/rtf', bytes: '{\\rtf1 }' },
];

async function writeGalleryFiles(): Promise<void> {
  const store = documentsStore.get();
  // Awaiting inside the loop writes the files one after another, so a failed write ends the loop
  // and the later files aren't written.
  for (const file of RISK_FILES) await store.write(file.path, new Blob([file.bytes], { type: file.type }));
}

/**
 * Pushes the frame as a page over the gallery, which stays below it in the navigator. With broken
 * set, the page swaps its first step for the error state.
 */
function openFrame(context: ScreenContext, situation: PtppsSituation, broken = false) {
  return context.navigator.push({
    kind: 'page',
    transition: 'fade',
    settings: { name: '/__kit/editor/frame' },
    build: () => <GalleryFramePage situation={situation} broken={broken} />,
  });
}

/** Every dialog, picker, card and signature step of the permit editors, on stored reference data. */
export default function EditorComponentsGallery() {
  // The dialogs, the pushed frame and the back button all go through this one screen context.
  const context = useScreenContext();
  const [lists, setLists] = useState<GalleryLists>();
  // Holds one line, which each closed dialog, saved signature or removal overwrites.
  const [result, setResult] = useState('');
  // Undefined until a signature has been saved, and again after it was removed.
  const [signature, setSignature] = useState<string>();
  // The empty dependency list ties both calls to mounting, so setting the result or the signature
  // doesn't read the lists or write the files again.
  useEffect(() => {
    void readGalleryLists().then(setLists);
    void writeGalleryFiles();
  }, []);
  // The hooks all stand above this early return, so React sees them in the same order before and
  // after the lists load. Below it, lists is known to be defined.
  if (!lists) return <Box data-testid="editor-kit-loading" />;
  const catalogueEntry = () => {
    // Takes the first danger that at least one risk refers to through aPerigo. A danger without
    // risks is passed over, as no entry could be built from it.
    const danger = lists.dangers.find((d) => lists.risks.some((r) => r.aPerigo.some((p) => p.id === d.id)));
    // The first risk of that danger. It exists whenever the danger does, because the search above
    // asked for one; the guard is there for the case of no danger.
    const risk = danger && lists.risks.find((r) => r.aPerigo.some((p) => p.id === danger.id));
    // At most two measures that name this risk in aRisco. That is enough to show how the card
    // lists several, without making it long.
    const measures = risk
      ? lists.measures.filter((m) => m.aRisco.some((r) => r.id === risk.id)).slice(0, 2)
      : [];
    // An entry needs all three parts. Empty lists, or a chosen risk without measures, give
    // undefined, and then the hazards section leaves the catalogue card out.
    return danger && risk && measures.length > 0
      ? DangersRisksProps.catalogue(danger, risk, measures)
      : undefined;
  };
  const entry = catalogueEntry();
  // Built from fixed texts, so the hand-written hazard can be shown and edited even when the
  // stored lists are empty.
  const otherEntry = new OtherDangersRisksProps('Calor excessivo', 'Desidratação', ['Pausas e hidratação']);
  // The first stored user plays the colleague on the people cards. With an empty list this is
  // undefined, and the approver, closing and delivery cards are then drawn without a user.
  const colleague = lists.users[0];
  const approver =
    colleague && new ApprovalUserEntity('a-1', 'Aprovador', 'Próprio', colleague.id, colleague.nome);
  // An external person has no user id, only a typed name and a company, hence the undefined in the
  // id's place.
  const third = new ApprovalUserEntity(
    'a-2',
    'ResponsavelExecutante',
    'Terceiro',
    undefined,
    'João Terceirizado',
    'Montagens Industriais Ltda',
  );
  // Unlike the approver, this member is built even without a colleague; its id and name are then
  // undefined.
  const member = new TeamPerformersEntity('t-1', 'Vígia', 'Próprio', colleague?.id, colleague?.nome);
  const thirdMember = new TeamPerformersEntity(
    't-2',
    'Suporte',
    'Terceiro',
    undefined,
    'Maria Terceira',
    'Andaimes Sul',
  );

  // Each dialog's button writes what it closed with under its name.
  const dialogs: { testId: string; label: string; name: string; open: () => Promise<unknown> }[] = [
    {
      testId: 'open-approver',
      label: 'Aprovador',
      name: 'approval',
      // Passes a type along with the action, while the button for the responsible person leaves it
      // out, so the dialog can be seen both ways. Both write their result under the name
      // "approval".
      open: () => showApprovalModal(context, { action: 'Aprovador', type: 'Próprio', users: lists.users }),
    },
    {
      testId: 'open-responsible',
      label: 'Resp. executantes',
      name: 'approval',
      open: () => showApprovalModal(context, { action: 'ResponsavelExecutante', users: lists.users }),
    },
    {
      testId: 'open-team',
      label: 'Equipe',
      name: 'team',
      // Differs from the next button only in fixedPerformer, so the two can be compared on the
      // same users.
      open: () => showTeamPerformersModal(context, { users: lists.users, fixedPerformer: false }),
    },
    {
      testId: 'open-team-ps',
      label: 'Equipe PS',
      name: 'team',
      open: () => showTeamPerformersModal(context, { users: lists.users, fixedPerformer: true }),
    },
    {
      testId: 'open-sectors',
      label: 'Unidade',
      name: 'sector',
      // Only sectors of the unit type are offered; the stored list may hold other types too.
      open: () =>
        showSectorModal(context, { sectors: lists.sectors.filter((s) => s.tipo === SectorsType.unit) }),
    },
    {
      testId: 'open-dangers',
      label: 'Perigos',
      name: 'hazard',
      // Opened without props, for a new hazard. It gets the full lists, and the editing button
      // passes the same ones.
      open: () =>
        showDangersRisksModal(context, {
          dangers: lists.dangers,
          risks: lists.risks,
          controlMeasures: lists.measures,
          title: translations.t('HazardsAndRisks'),
        }),
    },
    {
      testId: 'open-dangers-edit',
      label: 'Editar perigo',
      name: 'hazard',
      // Starts from the catalogue entry built above. Where the lists gave none, props is
      // undefined, just as in the adding button.
      open: () =>
        showDangersRisksModal(context, {
          props: entry,
          dangers: lists.dangers,
          risks: lists.risks,
          controlMeasures: lists.measures,
          title: translations.t('Edit'),
        }),
    },
    {
      testId: 'open-other-edit',
      label: 'Editar livre',
      name: 'hazard',
      // Goes straight to the dialog for hand-written hazards and needs no stored list, as it edits
      // the fixed entry.
      open: () => showCreateNewDangerRisks(context, { edit: otherEntry, title: translations.t('Edit') }),
    },
  ];
  // The first and last frames share a situation and differ only in the broken flag, so the error
  // view can be held against the normal one.
  const frames: [testId: string, label: string, situation: PtppsSituation, broken: boolean][] = [
    ['open-frame', 'Editor PTP', PtppsSituation.inPreparation, false],
    ['open-frame-approved', 'Editor aprovado', PtppsSituation.approved, false],
    ['open-frame-broken', 'Editor com erro', PtppsSituation.inPreparation, true],
  ];
  // Three states of the approval card: no person yet, a colleague who has signed, and an external
  // person still to sign. The occupation doubles as the React key, so it has to differ between
  // rows.
  const approvals: Pick<
    ApprovalItemProps,
    'occupation' | 'user' | 'hasSignature' | 'canSign' | 'showDelete'
  >[] = [
    { occupation: 'Solicitante', user: undefined, hasSignature: false, canSign: true, showDelete: false },
    { occupation: 'Aprovador', user: approver, hasSignature: true, canSign: false, showDelete: true },
    {
      occupation: 'Responsável pelos executantes',
      user: third,
      hasSignature: false,
      canSign: true,
      showDelete: true,
    },
  ];
  // One signed member that can be edited and one unsigned that is read-only. Their uuids serve as
  // React keys, so they must differ.
  const members: [TeamPerformersEntity, hasSignature: boolean, readOnly: boolean][] = [
    [member, true, false],
    [thirdMember, false, true],
  ];

  // Opens the signature pad; the callback gets the pad and decides what becomes of the drawing.
  const sign = () =>
    ActionSignaturesModals.modalGetSignature(context, 'gallery-signer', async (_, pad) => {
      const file = await ActionSignaturesModals.saveSignature(pad);
      // Without a saved file the user gets a red toast, and the return keeps an earlier signature
      // and the result line as they were.
      if (!file) {
        Toasting.showToast(translations.t('ThereWasAnErrorSavingThisSignature'), MaterialColors.red);
        return;
      }
      // The viewing buttons open whatever is kept here, so a new signature replaces the earlier
      // one for them.
      setSignature(file);
      setResult(`signature: ${file}`);
    });

  // Returns the press handler rather than opening anything itself. Before a signature is saved the
  // handler stops at the first &&, so pressing does nothing. It is made anew on each render and so
  // sees the current signature. The title falls back to an empty text without a colleague.
  const seeSignature = (readOnly: boolean, onRemove: () => void) => () =>
    signature &&
    ActionSignaturesModals.modalSeeSignature(context, signature, colleague?.nome ?? '', onRemove, readOnly);

  return (
    <Box data-testid="editor-kit" sx={{ pb: '40px', bgcolor: '#eeeeee', minHeight: '100%' }}>
      <TopBar title="Editor" onBack={() => Navigate.pop(context)} showSpacer />
      <Box
        data-testid="editor-kit-result"
        sx={{ px: '16px', pb: '8px', fontSize: 12, wordBreak: 'break-all' }}
      >
        {result}
      </Box>
      <Section id="dialogs" title="Diálogos">
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
          {dialogs.map((dialog) => (
            <Demo
              key={dialog.testId}
              testId={dialog.testId}
              label={dialog.label}
              onPressed={async () => setResult(`${dialog.name}: ${describe(await dialog.open())}`)}
            />
          ))}
          <Demo testId="open-signature" label="Assinar" onPressed={sign} />
          <Demo
            testId="see-signature"
            label="Ver assinatura"
            onPressed={seeSignature(false, () => {
              // Clearing the state makes both viewing buttons idle again until the next signing.
              setSignature(undefined);
              setResult('signature removed');
            })}
          />
          <Demo
            testId="see-signature-read-only"
            label="Ver (leitura)"
            onPressed={seeSignature(true, () => undefined)}
          />
          {frames.map(([testId, label, situation, broken]) => (
            <Demo
              key={testId}
              testId={testId}
              label={label}
              onPressed={() => openFrame(context, situation, broken)}
            />
          ))}
        </Box>
      </Section>
      <Section id="people" title="Pessoas">
        {/* The editors draw the people cards on a highlighted panel. */}
        <Panel highlighted>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
            {approvals.map((approval) => (
              <ApprovalItem
                key={approval.occupation}
                {...approval}
                onTap={() => undefined}
                readOnly={false}
                onDelete={() => undefined}
              />
            ))}
            <ClosingItem
              onTap={() => undefined}
              hasSignature
              readOnly={false}
              function="Responsável pelo encerramento"
              user={
                colleague &&
                new ClosingUserEntity('c-1', 'ResponsavelEncerramento', colleague.id, colleague.nome)
              }
              type="Próprio"
              showDelete
              onDelete={() => undefined}
            />
            <ServiceDeliveryItem
              onTap={() => undefined}
              hasSignature={false}
              canSign
              readOnly={false}
              function="Responsável pela área"
              user={
                colleague &&
                new PtppsUserEntity(
                  'ResponsavelArea',
                  's-1',
                  'Próprio',
                  colleague.id,
                  undefined,
                  colleague.nome,
                )
              }
              type="Próprio"
              showDelete
              onDelete={() => undefined}
            />
            {members.map(([teamMember, hasSignature, readOnly]) => (
              <TeamPerformersItem
                key={teamMember.uuid}
                props={{
                  member: teamMember,
                  // The callbacks are required by the card but have nothing to change here, since
                  // the members are rebuilt from constants and the lists on each render.
                  onTap: () => undefined,
                  onDelete: () => undefined,
                  hasSignature,
                  readOnly,
                }}
              />
            ))}
          </Box>
        </Panel>
      </Section>
      <Section id="hazards" title="Perigos">
        {entry && (
          <DangerItem props={entry} onDelete={() => undefined} onTap={() => undefined} readOnly={false} />
        )}
        <DangerItem props={otherEntry} onDelete={() => undefined} onTap={() => undefined} readOnly />
      </Section>
      <Section id="tiles" title="Catálogos">
        {lists.activities.slice(0, 2).map((activity, index) => (
          <ActivityItem
            key={activity.id}
            activity={activity}
            onSelect={() => undefined}
            selected={index === 0}
          />
        ))}
        <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '10px' }}>
          {lists.epis.slice(0, 2).map((epi, index) => (
            <Box key={epi.id} sx={{ height: 140 }}>
              <EpiItem epi={epi} onTap={() => undefined} selected={index === 1} />
            </Box>
          ))}
        </Box>
      </Section>
      <Section id="files" title="Arquivos">
        <AnalysisRiskRow>
          {RISK_FILES.map((file, index) => (
            <AnalysisRiskItem
              key={file.path}
              file={new AnalysisRiskFilesEntity(1, `r-${index}`, file.path)}
              onDelete={() => undefined}
              readOnly={index === 1}
            />
          ))}
        </AnalysisRiskRow>
      </Section>
      <Section id="bars" title="Barras">
        <CustomTopBar
          title="PTP-2024-0042"
          subtitle="Aguardando encerramento"
          onBack={() => undefined}
          showPrint
          onPrint={() => undefined}
        />
        {/* As high as the editor's menu, whose tabs reach above and below themselves. */}
        <Box sx={{ display: 'flex', alignItems: 'center', height: 80, overflowX: 'auto' }}>
          <CreateMenuItem
            width={180}
            label={translations.t('ActivityData')}
            onTap={() => undefined}
            selected
          />
          <CreateMenuItem
            width={150}
            label={translations.t('HazardsAndRisks')}
            onTap={() => undefined}
            selected={false}
          />
        </Box>
      </Section>
    </Box>
  );
}
