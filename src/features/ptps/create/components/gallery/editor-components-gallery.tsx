import { Box } from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';
import { Navigate } from '../../../../../core/common/navigate';
import type { ScreenContext } from '../../../../../core/common/navigator-state';
import { useScreenContext } from '../../../../../core/common/screen-context';
import { translations } from '../../../../../core/common/translations';
import { MaterialColors } from '../../../../../core/components/material-colors';
import { Panel } from '../../../../../core/components/panel';
import { SizedButton } from '../../../../../core/components/sized-button';
import { TextSystem } from '../../../../../core/components/text-system';
import { Toasting } from '../../../../../core/components/toasting';
import { TopBar } from '../../../../../core/components/top-bar';
import { AppColors } from '../../../../../core/constants/app-colors';
import { PtppsSituation } from '../../../../../core/enums/ptpps-situation';
import { SectorsType } from '../../../../../core/enums/sectors-type';
import { documentsStore } from '../../../../../core/platform/files/documents-store';
import { PtppsUserEntity } from '../../../../../core/shared/ptpps/data/ptpps-model';
import {
  AnalysisRiskFilesEntity,
  ApprovalUserEntity,
  ClosingUserEntity,
  TeamPerformersEntity,
} from '../../../../../core/shared/ptpps/extras/ptpps-working-records';
import { ActivityItem } from '../cards/activity-item';
import { AnalysisRiskItem } from '../cards/analysis-risk-item';
import { ApprovalItem } from '../cards/approval-item';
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

const white = 0xffffffff;

function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <Box
      component="section"
      data-testid={`editor-kit-${id}`}
      sx={{ display: 'flex', flexDirection: 'column', gap: '10px', p: '16px', bgcolor: '#ffffff', mb: '8px' }}
    >
      <TextSystem text={title} color={AppColors.primary} fontSize={18} fontWeight="bold" />
      {children}
    </Box>
  );
}

function Demo({ label, onPressed, testId }: { label: string; onPressed: () => unknown; testId: string }) {
  return (
    <SizedButton
      label={label}
      size={{ width: 150, height: 40 }}
      backgroundColor={AppColors.primary}
      textColor={white}
      foregroundColor={AppColors.background}
      centerLabel
      onPressed={onPressed}
      testId={testId}
    />
  );
}

/** A short line for the result box: what a dialog closed with. */
function describe(value: unknown): string {
  if (value === undefined) return 'none';
  if (typeof value === 'number' || typeof value === 'string') return String(value);
  if (value instanceof OtherDangersRisksProps)
    return `other ${value.danger} | ${value.risk} | ${value.measures.join(',')}`;
  if (value && typeof value === 'object' && 'isOther' in value) {
    const entry = value as DangersRisksProps & { isOther: false };
    return `catalogue ${entry.danger.id} | ${entry.risk.id} | ${entry.measures.map((m) => m.id).join(',')}`;
  }
  const person = value as {
    type: string;
    fromList: boolean;
    user?: { id: number };
    name?: string;
    company?: string;
    function?: string;
  };
  return [
    person.type,
    person.function,
    person.fromList ? `colleague ${person.user?.id}` : `typed ${person.name}/${person.company}`,
  ]
    .filter(Boolean)
    .join(' ');
}

const RISK_FILES = [
  { path: 'documents/gallery/analise-de-risco.pdf', type: 'application/pdf', bytes: '%PDF-1.4\n%%EOF\n' },
  { path: 'documents/gallery/arquivo-sem-tipo', type: '', bytes: 'x' },
];

async function writeGalleryFiles(): Promise<void> {
  const store = documentsStore.get();
  for (const file of RISK_FILES) await store.write(file.path, new Blob([file.bytes], { type: file.type }));
}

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
  const context = useScreenContext();
  const [lists, setLists] = useState<GalleryLists>();
  const [result, setResult] = useState('');
  const [signature, setSignature] = useState<string>();
  useEffect(() => {
    void readGalleryLists().then(setLists);
    void writeGalleryFiles();
  }, []);
  if (!lists) return <Box data-testid="editor-kit-loading" />;
  const show = (name: string) => (value: unknown) => setResult(`${name}: ${describe(value)}`);
  const catalogueEntry = () => {
    const danger = lists.dangers.find((d) => lists.risks.some((r) => r.aPerigo.some((p) => p.id === d.id)));
    const risk = danger && lists.risks.find((r) => r.aPerigo.some((p) => p.id === danger.id));
    const measures = risk
      ? lists.measures.filter((m) => m.aRisco.some((r) => r.id === risk.id)).slice(0, 2)
      : [];
    return danger && risk && measures.length > 0
      ? DangersRisksProps.catalogue(danger, risk, measures)
      : undefined;
  };
  const entry = catalogueEntry();
  const otherEntry = new OtherDangersRisksProps('Calor excessivo', 'Desidratação', ['Pausas e hidratação']);
  const colleague = lists.users[0];
  const approver =
    colleague && new ApprovalUserEntity('a-1', 'Aprovador', 'Próprio', colleague.id, colleague.nome);
  const third = new ApprovalUserEntity(
    'a-2',
    'ResponsavelExecutante',
    'Terceiro',
    undefined,
    'João Terceirizado',
    'Montagens Industriais Ltda',
  );
  const member = new TeamPerformersEntity('t-1', 'Vígia', 'Próprio', colleague?.id, colleague?.nome);
  const thirdMember = new TeamPerformersEntity(
    't-2',
    'Suporte',
    'Terceiro',
    undefined,
    'Maria Terceira',
    'Andaimes Sul',
  );

  const sign = () =>
    ActionSignaturesModals.modalGetSignature(context, 'gallery-signer', async (_, pad) => {
      const file = await ActionSignaturesModals.saveSignature(pad);
      if (!file) {
        Toasting.showToast(translations.t('ThereWasAnErrorSavingThisSignature'), MaterialColors.red);
        return;
      }
      setSignature(file);
      setResult(`signature: ${file}`);
    });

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
          <Demo
            testId="open-approver"
            label="Aprovador"
            onPressed={async () =>
              show('approval')(
                await showApprovalModal(context, {
                  action: 'Aprovador',
                  type: 'Próprio',
                  users: lists.users,
                }),
              )
            }
          />
          <Demo
            testId="open-responsible"
            label="Resp. executantes"
            onPressed={async () =>
              show('approval')(
                await showApprovalModal(context, { action: 'ResponsavelExecutante', users: lists.users }),
              )
            }
          />
          <Demo
            testId="open-team"
            label="Equipe"
            onPressed={async () =>
              show('team')(
                await showTeamPerformersModal(context, { users: lists.users, fixedPerformer: false }),
              )
            }
          />
          <Demo
            testId="open-team-ps"
            label="Equipe PS"
            onPressed={async () =>
              show('team')(
                await showTeamPerformersModal(context, { users: lists.users, fixedPerformer: true }),
              )
            }
          />
          <Demo
            testId="open-sectors"
            label="Unidade"
            onPressed={async () =>
              show('sector')(
                await showSectorModal(context, {
                  sectors: lists.sectors.filter((s) => s.tipo === SectorsType.unit),
                }),
              )
            }
          />
          <Demo
            testId="open-dangers"
            label="Perigos"
            onPressed={async () =>
              show('hazard')(
                await showDangersRisksModal(context, {
                  dangers: lists.dangers,
                  risks: lists.risks,
                  controlMeasures: lists.measures,
                  title: translations.t('HazardsAndRisks'),
                }),
              )
            }
          />
          <Demo
            testId="open-dangers-edit"
            label="Editar perigo"
            onPressed={async () =>
              show('hazard')(
                await showDangersRisksModal(context, {
                  props: entry,
                  dangers: lists.dangers,
                  risks: lists.risks,
                  controlMeasures: lists.measures,
                  title: translations.t('Edit'),
                }),
              )
            }
          />
          <Demo
            testId="open-other-edit"
            label="Editar livre"
            onPressed={async () =>
              show('hazard')(
                await showCreateNewDangerRisks(context, { edit: otherEntry, title: translations.t('Edit') }),
              )
            }
          />
          <Demo testId="open-signature" label="Assinar" onPressed={sign} />
          <Demo
            testId="see-signature"
            label="Ver assinatura"
            onPressed={() =>
              signature &&
              ActionSignaturesModals.modalSeeSignature(
                context,
                signature,
                colleague?.nome ?? '',
                () => {
                  setSignature(undefined);
                  setResult('signature removed');
                },
                false,
              )
            }
          />
          <Demo
            testId="see-signature-read-only"
            label="Ver (leitura)"
            onPressed={() =>
              signature &&
              ActionSignaturesModals.modalSeeSignature(
                context,
                signature,
                colleague?.nome ?? '',
                () => undefined,
                true,
              )
            }
          />
          <Demo
            testId="open-frame"
            label="Editor PTP"
            onPressed={() => openFrame(context, PtppsSituation.inPreparation)}
          />
          <Demo
            testId="open-frame-approved"
            label="Editor aprovado"
            onPressed={() => openFrame(context, PtppsSituation.approved)}
          />
          <Demo
            testId="open-frame-broken"
            label="Editor com erro"
            onPressed={() => openFrame(context, PtppsSituation.inPreparation, true)}
          />
        </Box>
      </Section>
      <Section id="people" title="Pessoas">
        {/* The editors draw the people cards on a highlighted panel. */}
        <Panel highlighted>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
            <ApprovalItem
              onTap={() => undefined}
              hasSignature={false}
              canSign
              readOnly={false}
              user={undefined}
              showDelete={false}
              onDelete={() => undefined}
              occupation="Solicitante"
            />
            <ApprovalItem
              onTap={() => undefined}
              hasSignature
              canSign={false}
              readOnly={false}
              user={approver}
              showDelete
              onDelete={() => undefined}
              occupation="Aprovador"
            />
            <ApprovalItem
              onTap={() => undefined}
              hasSignature={false}
              canSign
              readOnly={false}
              user={third}
              showDelete
              onDelete={() => undefined}
              occupation="Responsável pelos executantes"
            />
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
            <TeamPerformersItem
              props={{
                member,
                onTap: () => undefined,
                onDelete: () => undefined,
                hasSignature: true,
                readOnly: false,
              }}
            />
            <TeamPerformersItem
              props={{
                member: thirdMember,
                onTap: () => undefined,
                onDelete: () => undefined,
                hasSignature: false,
                readOnly: true,
              }}
            />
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
        <Box sx={{ display: 'flex', height: 150 }}>
          {RISK_FILES.map((file, index) => (
            <AnalysisRiskItem
              key={file.path}
              file={new AnalysisRiskFilesEntity(1, `r-${index}`, file.path)}
              onDelete={() => undefined}
              readOnly={index === 1}
            />
          ))}
        </Box>
      </Section>
      <Section id="bars" title="Barras">
        <CustomTopBar
          title="PTP-2024-0042"
          subtitle="Aguardando encerramento"
          onBack={() => undefined}
          showPrint
          onPrint={() => undefined}
        />
        <Box sx={{ display: 'flex', overflowX: 'auto' }}>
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
