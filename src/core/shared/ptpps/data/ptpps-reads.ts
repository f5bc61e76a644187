import type { SqlCondition } from '../../../common/database-handler';
import { AnswerQuiz } from '../../../enums/answer-quiz';
import { PtppsLogType } from '../../../enums/ptpps-log-type';
import { PtppsSituation } from '../../../enums/ptpps-situation';
import { PtppsType } from '../../../enums/ptpps-type';
import type { SqlExecutor } from '../../../platform/sql/sql-connection';
import type { SqlRow, SqlValue } from '../../../platform/sql/sql-types';
import {
  PtppsActivityModel,
  PtppsActivityQuestionaryModel,
  PtppsAdditionalCareModel,
  PtppsAnalysisBasicDangerLocationTaskModel,
  PtppsAnalysisBasicDangerModel,
  PtppsAnalysisBasicDangerQuizModel,
  PtppsDangerRiskItemModel,
  PtppsDangerRiskModel,
  PtppsDangerRiskOtherModel,
  PtppsEPIModel,
  PtppsGeneralApprovalModel,
  PtppsGeneralCancelledModel,
  PtppsGeneralLogModel,
  PtppsGeneralModel,
  PtppsModel,
  PtppsPerformerModel,
  PtppsPhotoApprovalModel,
  PtppsQuizActivityModel,
  PtppsQuizEndingModel,
  PtppsQuizModel,
  PtppsQuizPerformerModel,
  PtppsQuizPerformerPictureModel,
  PtppsRiskAnalisysModel,
  PtppsUserModel,
  PtppsVerificationEndWorkModel,
} from './ptpps-model';
import { PTPPS_CHILD_TABLES } from './ptpps-writes';

const missing = (column: string, value: SqlValue) =>
  new Error(`Coluna ${column} com valor inválido no banco: ${value === null ? 'NULL' : typeof value}`);

/** Readers of stored columns; a NULL or a wrong type where a value is required fails the read. */
const Col = {
  int(row: SqlRow, column: string): number {
    const value = row[column];
    if (typeof value !== 'number' || !Number.isInteger(value)) throw missing(column, value);
    return value;
  },
  optInt(row: SqlRow, column: string): number | undefined {
    return row[column] === null || row[column] === undefined ? undefined : Col.int(row, column);
  },
  /** Date columns have numeric affinity: a text of digits comes back as a number and is given back as text. */
  text(row: SqlRow, column: string): string {
    const value = row[column];
    if (typeof value === 'number') return String(value);
    if (typeof value !== 'string') throw missing(column, value);
    return value;
  },
  optText(row: SqlRow, column: string): string | undefined {
    return row[column] === null || row[column] === undefined ? undefined : Col.text(row, column);
  },
  /** The stored "" of a missing file path. */
  path(row: SqlRow, column: string): string | undefined {
    return Col.optText(row, column) || undefined;
  },
  flag(row: SqlRow, column: string): boolean {
    return row[column] === 1;
  },
};

type Rows = ReadonlyMap<number, SqlRow[]>;

type ChildTable = (typeof PTPPS_CHILD_TABLES)[number];

/**
 * The order of each list within a permit: a table keyed by the permit comes back in its key's order, any
 * other in writing order (rowid). The history keeps its writing order, not its key's.
 */
const READ_ORDER: Readonly<Record<ChildTable, string>> = {
  ptp_analise_risco: 'uuid',
  ptp_aprovacao_foto: 'uuid',
  ptp_questionario_encerramento: 'rowid',
  ptp_questionario_atividade: 'pergunta_id, atividade_id',
  ptp_questionario_executante_foto: 'pergunta_id, uuid',
  ptp_questionario_executante: 'pergunta_id',
  ptp_executante: 'rowid',
  ptp_usuario: 'permissao, uuid',
  ptp_verificacao_termino_trabalho: 'pergunta_id',
  ptp_perigo_risco_outro: 'rowid',
  ptp_perigo_risco_item_medida_controle: 'ptp_perigo_risco_item_id, medida_controle_id',
  ptp_perigo_risco_item: 'rowid',
  ptp_perigo_risco: 'rowid',
  ptp_epi_item: 'epi_id',
  ptp_epi: 'rowid',
  ptp_analise_basica_perigo_questionario: 'pergunta_id',
  ptp_analise_basica_perigo: 'rowid',
  ptp_atividade_atividade: 'atividade_id',
  ptp_atividade_questionario: 'tipo',
  ptp_atividade: 'rowid',
  ptp_log: 'rowid',
  ptp_cancelamento: 'rowid',
  ptp_aprovacao: 'rowid',
};

const group = (rows: SqlRow[], column: string): Map<number, SqlRow[]> => {
  const groups = new Map<number, SqlRow[]>();
  for (const row of rows) {
    const key = Col.int(row, column);
    const list = groups.get(key);
    if (list) list.push(row);
    else groups.set(key, [row]);
  }
  return groups;
};

function buildPermit(row: SqlRow, children: Record<string, Rows>, measures: Rows): PtppsModel {
  const localId = Col.int(row, 'local_id');
  const of = (table: string) => children[table].get(localId) ?? [];
  const first = (table: string): SqlRow | undefined => of(table)[0];

  const approval = first('ptp_aprovacao');
  const cancelled = first('ptp_cancelamento');
  const general = new PtppsGeneralModel(
    Col.text(row, 'uuid'),
    PtppsType.from(Col.optText(row, 'tipo')),
    Col.flag(row, 'possui_hpe'),
    Col.flag(row, 'atividade_rotina'),
    Col.flag(row, 'tem_iop'),
    Col.flag(row, 'tem_pop'),
    PtppsSituation.from(Col.optText(row, 'situacao')),
    of('ptp_log').map(
      (entry) =>
        new PtppsGeneralLogModel(
          PtppsLogType.from(Col.optText(entry, 'tipo')),
          Col.optText(entry, 'data'),
          Col.optText(entry, 'sincronizado'),
          Col.optInt(entry, 'usuario_id'),
        ),
    ),
    {
      id: Col.optInt(row, 'id'),
      localId,
      cod: Col.optText(row, 'codigo'),
      termAccepted: Col.optText(row, 'termo_aceite'),
      approval:
        approval &&
        new PtppsGeneralApprovalModel(Col.optText(approval, 'tipo'), Col.optText(approval, 'motivo')),
      cancelled: cancelled && new PtppsGeneralCancelledModel(Col.optText(cancelled, 'motivo')),
      sync: Col.flag(row, 'sincronizado'),
      reproved: Col.flag(row, 'reprovado'),
    },
  );

  const a = first('ptp_atividade');
  if (!a) throw new Error(`PTP ${localId} sem atividade`);
  const activity = new PtppsActivityModel(
    Col.int(a, 'unidade_id'),
    Col.int(a, 'area_id'),
    Col.int(a, 'setor_id'),
    Col.text(a, 'setor_nome'),
    Col.text(a, 'setor_nome_hierarquico'),
    Col.text(a, 'local'),
    Col.text(a, 'data'),
    Col.text(a, 'data_inicio'),
    Col.text(a, 'equipamento'),
    Col.text(a, 'tag_referencia'),
    of('ptp_atividade_questionario').map(
      (q) => new PtppsActivityQuestionaryModel(Col.text(q, 'tipo'), Col.text(q, 'resposta')),
    ),
    Col.text(a, 'descricao_detalhada'),
    of('ptp_atividade_atividade').map((r) => Col.int(r, 'atividade_id')),
    { activityPersonal: Col.optText(a, 'atividade_pessoal'), enddate: Col.optText(a, 'data_termino') },
  );

  const d = first('ptp_perigo_risco');
  const dangerRisk =
    d &&
    new PtppsDangerRiskModel(
      Col.optText(d, 'pae'),
      Col.optText(d, 'radio_canal'),
      of('ptp_perigo_risco_item').map(
        (item) =>
          new PtppsDangerRiskItemModel(
            Col.int(item, 'perigo_id'),
            Col.int(item, 'risco_id'),
            (measures.get(Col.int(item, 'id')) ?? []).map((m) => Col.int(m, 'medida_controle_id')),
          ),
      ),
      of('ptp_perigo_risco_outro').map(
        (o) =>
          new PtppsDangerRiskOtherModel(
            Col.text(o, 'perigo'),
            Col.text(o, 'risco'),
            Col.text(o, 'medida_controle'),
          ),
      ),
    );

  const b = first('ptp_analise_basica_perigo');
  const analysisBasicDanger =
    b &&
    new PtppsAnalysisBasicDangerModel(
      of('ptp_analise_basica_perigo_questionario').map(
        (q) =>
          new PtppsAnalysisBasicDangerQuizModel(
            Col.int(q, 'pergunta_id'),
            AnswerQuiz.fromStored(Col.optText(q, 'resposta')),
          ),
      ),
      new PtppsAnalysisBasicDangerLocationTaskModel(
        Col.flag(b, 'local_tarefa_oferece_perigo'),
        Col.optText(b, 'local_tarefa_descricao'),
      ),
    );

  const care = Col.optText(row, 'cuidado_adicional');
  const e = first('ptp_epi');
  const epi =
    e &&
    new PtppsEPIModel(
      of('ptp_epi_item').map((r) => Col.int(r, 'epi_id')),
      Col.optText(e, 'outro'),
      Col.optText(e, 'observacao'),
    );

  const photosByQuestion = group(of('ptp_questionario_executante_foto'), 'pergunta_id');
  const quiz = new PtppsQuizModel(
    of('ptp_questionario_executante').map(
      (q) =>
        new PtppsQuizPerformerModel(
          Col.int(q, 'pergunta_id'),
          Col.text(q, 'resposta'),
          (photosByQuestion.get(Col.int(q, 'pergunta_id')) ?? []).map(
            (p) =>
              new PtppsQuizPerformerPictureModel(
                Col.text(p, 'uuid'),
                Col.path(p, 'foto'),
                Col.text(p, 'nome'),
                Col.path(p, 'arquivo'),
              ),
          ),
        ),
    ),
    of('ptp_questionario_atividade').map(
      (q) =>
        new PtppsQuizActivityModel(
          Col.int(q, 'pergunta_id'),
          Col.optInt(q, 'atividade_id'),
          Col.text(q, 'resposta'),
        ),
    ),
    of('ptp_questionario_encerramento').map(
      (q) => new PtppsQuizEndingModel(Col.int(q, 'pergunta_id'), Col.text(q, 'resposta')),
    ),
  );

  return new PtppsModel(
    general,
    activity,
    epi,
    analysisBasicDanger,
    care === undefined ? undefined : new PtppsAdditionalCareModel(care),
    of('ptp_verificacao_termino_trabalho').map(
      (q) =>
        new PtppsVerificationEndWorkModel(
          Col.int(q, 'pergunta_id'),
          AnswerQuiz.fromStored(Col.optText(q, 'resposta')),
        ),
    ),
    of('ptp_usuario').map(
      (u) =>
        new PtppsUserModel(
          Col.text(u, 'permissao'),
          Col.optText(u, 'uuid'),
          Col.optText(u, 'tipo'),
          Col.optInt(u, 'usuario_id'),
          Col.optText(u, 'empresa'),
          Col.optText(u, 'nome'),
          Col.optText(u, 'assinatura'),
          Col.optText(u, 'assinatura_data'),
        ),
    ),
    of('ptp_executante').map(
      (p) =>
        new PtppsPerformerModel(
          Col.text(p, 'uuid'),
          Col.text(p, 'permissao'),
          Col.text(p, 'tipo'),
          Col.optInt(p, 'usuario_id'),
          Col.optText(p, 'nome'),
          Col.optText(p, 'empresa'),
          Col.optText(p, 'assinatura'),
          Col.optText(p, 'assinatura_data'),
        ),
    ),
    {
      dangerRisk,
      quiz,
      photoApprovals: of('ptp_aprovacao_foto').map(
        (p) =>
          new PtppsPhotoApprovalModel(
            Col.text(p, 'uuid'),
            Col.text(p, 'arquivo'),
            Col.text(p, 'nome'),
            Col.text(p, 'latitude'),
            Col.text(p, 'longitude'),
          ),
      ),
      riskAnalisys: of('ptp_analise_risco').map(
        (r) => new PtppsRiskAnalisysModel(Col.text(r, 'uuid'), Col.text(r, 'nome'), Col.text(r, 'arquivo')),
      ),
    },
  );
}

/**
 * Reads the permits that meet the condition, whole, in ascending local id. Each table is read once for all of
 * them, each list in its table's order.
 */
export async function readPermits(
  tx: SqlExecutor,
  condition: SqlCondition | undefined,
): Promise<PtppsModel[]> {
  const where = condition ? ` WHERE ${condition.where}` : '';
  const args = condition?.args ?? [];
  const rows = await tx.query(`SELECT * FROM ptp${where} ORDER BY local_id`, args);
  if (rows.length === 0) return [];
  const selected = `SELECT local_id FROM ptp${where}`;
  const children: Record<string, Rows> = {};
  for (const table of PTPPS_CHILD_TABLES) {
    const childRows = await tx.query(
      `SELECT * FROM ${table} WHERE ptp_id IN (${selected}) ORDER BY ptp_id, ${READ_ORDER[table]}`,
      args,
    );
    children[table] = group(childRows, 'ptp_id');
  }
  const measures = group(
    [...children['ptp_perigo_risco_item_medida_controle'].values()].flat(),
    'ptp_perigo_risco_item_id',
  );
  return rows.map((row) => buildPermit(row, children, measures));
}
