/*
 * Checks the permit in both directions: how a downloaded element becomes a `PtppsModel`, and what
 * `PtppsUploadBodies` makes of a model for the requests. The download tests start from
 * `serverPermit()`, which builds a new object on each call, so a test may change or delete keys
 * without touching the others. The upload tests start from the PTP and PS fixtures and compare the
 * finished bodies. A last test fixes what `copyWith` copies and what it shares.
 */
import { AnswerQuiz } from '@core/enums/answer-quiz';
import { PtppsLogType } from '@core/enums/ptpps-log-type';
import { PtppsSituation } from '@core/enums/ptpps-situation';
import { PtppsType } from '@core/enums/ptpps-type';
import { ptpFixture, psFixture } from './ptpps-fixtures';
import { PtppsGeneralLogModel, PtppsModel } from './ptpps-model';
import { PtppsUploadBodies } from './ptpps-upload-bodies';

/**
 * Accepts lower-case hex only, with the version digit fixed to 4 and the first digit of the fourth
 * group limited to 8, 9, a or b, as version 4 requires.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** One element of the "data" of "ptp/lista", with every key the app reads. */
const serverPermit = (): Record<string, unknown> => ({
  geral: {
    id: 40,
    local_id: 3,
    uuid: 'srv-1',
    codigo: 'PTP-40',
    tipo: 'PTPEspecial',
    temHPE: true,
    atividadeRotina: true,
    temIOP: 1,
    temPOP: 0,
    situacao: 'Aprovada',
    termoAceite: null,
    aprovacao: { tipo: 'Local', motivo: null },
    cancelamento: { motivo: null },
    sincronizado: 0,
    reprovado: 2,
    log: [{ tipo: 'aprovacao', data: '2026-12-20 10:00:00', sincronizado: null, usuarioId: 7 }],
  },
  atividade: {
    aQuestionario: [{ nome: 'trabalhoPerigosoPrioritario', resposta: null }],
    aAtividade: null,
    unidadeId: 1,
    areaId: 2,
    setorId: 3,
    setorNome: 'Setor',
    setorNomeHierarquico: 'U / A / S',
    local: 'Local',
    data: '2026-12-20',
    dataInicio: null,
    dataTermino: null,
    equipamento: '',
    tagReferencia: '',
    descricaoDetalhada: 'Descrição',
    atividadePessoal: null,
  },
  perigoRisco: null,
  aEPI: { aItem: [1, null, 2], outro: null, observacao: null },
  analiseBasicaPerigo: null,
  cuidadoAdicional: { descricao: null },
  verificacaoTerminoTrabalho: [
    { perguntaId: 1, resposta: '' },
    { perguntaId: 2, resposta: 'NA' },
    { perguntaId: 3, resposta: 'Yes' },
  ],
  aUsuario: [
    {
      permissao: 'Aprovador',
      uuid: null,
      tipo: 'Próprio',
      id: 7,
      nome: 'Ana',
      assinatura: 'https://s/x/a.png',
    },
    { permissao: 'Solicitante', uuid: null },
  ],
  aExecutante: [
    { uuid: null, permissao: 'Executante', tipo: 'Terceiro', dataAssinatura: null, assinaturaData: 'B' },
    { uuid: 'e-2', permissao: 'Vígia', tipo: 'Próprio', dataAssinatura: 'A', assinaturaData: 'B' },
  ],
  aQuestionario: {
    aEncerramento: [{ perguntaId: 5, resposta: 'Sim' }],
    aAtividade: [{ perguntaId: 6, atividadeId: null, resposta: '' }],
    aExecutante: [
      { perguntaId: 7, resposta: 'Sim', aFoto: [{ uuid: null, foto: null, nome: 'f', arquivo: null }] },
    ],
  },
  aAprovacaoFoto: [{ uuid: null, arquivo: null, nome: null, latitude: null, longitude: null }],
  aAnaliseRisco: [{ uuid: null, nome: 'analise.pdf', arquivo: 'https://s/analise.pdf' }],
});

/**
 * Gives a fresh permit with one key removed. The loop walks to the parent of the last key, and
 * array positions work as text: for `aAnaliseRisco`, `0`, `arquivo` it stops at the first file and
 * deletes its `arquivo`.
 */
const without = (path: string[]) => {
  const json = serverPermit();
  let target = json as Record<string, unknown>;
  for (const key of path.slice(0, -1)) target = target[key] as Record<string, unknown>;
  delete target[path[path.length - 1]];
  return json;
};

describe('the downloaded permit', () => {
  it('reads each key by its rule', () => {
    const permit = PtppsModel.fromJson(serverPermit());
    const g = permit.general;
    // The fixture holds values that look right but must not count: `atividadeRotina` is `true`,
    // yet only the number 1 means yes, so `isRoutine` is false; `local_id` 3 and `reprovado` 2 are
    // ignored. The log is compared on its own below.
    expect({ ...g, approval: undefined, cancelled: undefined, log: undefined }).toMatchObject({
      id: 40,
      localId: undefined,
      type: PtppsType.ptpEspecial,
      hasHPE: true,
      isRoutine: false,
      hasIOP: true,
      hasPOP: false,
      situation: PtppsSituation.approved,
      sync: false,
      reproved: false,
    });
    expect(g.log).toEqual([
      new PtppsGeneralLogModel(PtppsLogType.approval, '2026-12-20 10:00:00', undefined, 7),
    ]);
    // Null is sent by the server for each of these three, and the model holds an empty text or
    // list in its place.
    expect([
      permit.activity.startDate,
      permit.activity.activityIds,
      permit.activity.questionnaire[0].answer,
    ]).toEqual(['', [], '']);
    expect(permit.dangerRisk).toBeUndefined();
    // The null in the middle of `[1, null, 2]` is dropped and the order of the rest is kept.
    expect(permit.epi?.items).toEqual([1, 2]);
    expect(permit.additionalCare?.description).toBe('');
    // An empty answer means unanswered and becomes `undefined`, while the unexpected text "Yes" is
    // read as a no and does not fail.
    expect(permit.verificationEndWork.map((answer) => answer.answer)).toEqual([
      undefined,
      AnswerQuiz.na,
      AnswerQuiz.no,
    ]);
    // The first performer has a null `dataAssinatura`, so `assinaturaData` is used; the second has
    // both, and `dataAssinatura` wins.
    expect(permit.performers?.map((performer) => performer.signatureDate)).toEqual(['B', 'A']);
    expect(permit.photoApprovals?.[0]).toMatchObject({ file: '', name: '', latitude: '', longitude: '' });
  });

  it('reads a permit the server holds reproved with its reason, but no reproval left to send', () => {
    const json = serverPermit();
    // `Object.assign` changes the header inside `json` itself, so the permit read below sees these
    // values. `reprovado` is 1 here and still has to come out as false.
    Object.assign(json.geral as object, {
      situacao: 'Reprovada',
      reprovado: 1,
      sincronizado: 1,
      cancelamento: { motivo: 'Falta bloqueio' },
    });
    const { general } = PtppsModel.fromJson(json);
    expect([general.situation, general.cancelled?.reason, general.reproved]).toEqual([
      PtppsSituation.failed,
      'Falta bloqueio',
      false,
    ]);
  });

  it('gives every person, photo and file without a uuid a new one of its own', () => {
    const permit = PtppsModel.fromJson(serverPermit());
    // Collects the six records whose uuid is null in the fixture: two users, one performer, one
    // answer photo, one site photo and one file.
    const given = [
      ...permit.users!.map((user) => user.uuid),
      permit.performers![0].uuid,
      permit.quiz!.performerAnswers[0].photos[0].uuid,
      permit.photoApprovals![0].uuid,
      permit.riskAnalisys![0].uuid,
    ];
    for (const uuid of given) expect(uuid).toMatch(UUID_V4);
    // A set drops duplicates, so equal sizes prove that no two records were given the same uuid.
    expect(new Set(given).size).toBe(given.length);
    // A uuid the server did send must survive, or the record would lose its identity on download.
    expect(permit.performers![1].uuid).toBe('e-2');
  });

  it('reads absent optional parts as absent and an absent performer-answer list as empty', () => {
    const json = serverPermit();
    Object.assign(json, { aUsuario: null, aExecutante: null, aEPI: null });
    delete (json.aQuestionario as Record<string, unknown>).aExecutante;
    // A missing `sincronizado` gives `undefined`, which differs from the 0 of the fixture, read as
    // false.
    delete (json.geral as Record<string, unknown>).sincronizado;
    const permit = PtppsModel.fromJson(json);
    expect([permit.users, permit.performers, permit.epi, permit.general.sync]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(permit.quiz?.performerAnswers).toEqual([]);
  });

  // Each row is spread into arguments and gathered again by the rest parameter, so a row is the
  // path from the root to the key that `without` deletes.
  it.each([
    ['geral'],
    ['geral', 'uuid'],
    ['geral', 'log'],
    ['geral', 'aprovacao'],
    ['geral', 'cancelamento'],
    ['atividade', 'setorId'],
    ['cuidadoAdicional'],
    ['aQuestionario'],
    ['aQuestionario', 'aEncerramento'],
    ['aQuestionario', 'aAtividade'],
    ['aAprovacaoFoto'],
    ['aAnaliseRisco'],
    ['aAnaliseRisco', '0', 'arquivo'],
  ])('fails without the required key %s', (...path) => {
    expect(() => PtppsModel.fromJson(without(path))).toThrow();
  });

  // `temHPE` has to be a real boolean although its neighbours `temIOP` and `temPOP` come as
  // numbers, and an id given as text is refused, not converted.
  it.each([
    ['temHPE as a number', { temHPE: 1 }],
    ['an id as text', { id: '40' }],
  ])('fails on %s', (_case, change) => {
    const json = serverPermit();
    Object.assign(json.geral as object, change);
    expect(() => PtppsModel.fromJson(json)).toThrow();
  });
});

describe('the uploaded forms', () => {
  it('send the header and the parts of "ptp/lancamento" as the server reads them', () => {
    const body = PtppsUploadBodies.launch(ptpFixture('p', { id: 9 }));
    const [sent] = body.aPTPPS as Record<string, Record<string, unknown>>[];
    // Both lists are sorted, so this checks which keys are sent and not their order. `hasPOP` goes
    // out twice, as `temPOP` and `ptpTemPOP`, and the local id, the sync flag and the reproval
    // flag must not appear.
    expect(Object.keys(sent.geral).sort()).toEqual(
      [
        'id',
        'uuid',
        'codigo',
        'tipo',
        'aprovacao',
        'possuiHPE',
        'atividadeRotina',
        'temIOP',
        'temPOP',
        'ptpTemPOP',
        'situacao',
        'log',
        'termoAceite',
        'cancelamento',
      ].sort(),
    );
    expect(sent.geral).toMatchObject({
      id: 9,
      tipo: 'PTP',
      situacao: 'Em aprovação',
      possuiHPE: false,
      ptpTemPOP: true,
      cancelamento: { motivo: null },
    });
    expect(sent.atividade).not.toHaveProperty('setorNome');
    expect((sent.atividade.aQuestionario as { resposta: string }[]).map((a) => a.resposta)).toEqual([
      'Sim',
      'Altura',
      'Não',
      '',
    ]);
    // The ids are read from `aAtividade` but sent as `aAtividadeId`, in the order the model holds
    // them.
    expect(sent.atividade.aAtividadeId).toEqual([31, 12]);
    expect(sent.verificacaoTerminoTrabalho).toBeNull();
    expect([sent.analiseBasicaPerigo, sent.cuidadoAdicional]).toEqual([null, null]);
  });

  it('send a permit without dangers, EPI or log as empty parts', () => {
    const ps = psFixture();
    // The three `undefined` arguments are EPI, basic danger analysis and additional care; the
    // empty lists are verification answers, users and performers. Dangers are missing because no
    // options are passed.
    const body = PtppsUploadBodies.launch(
      new PtppsModel(ps.general, ps.activity, undefined, undefined, undefined, [], [], []),
    );
    const [sent] = body.aPTPPS as Record<string, unknown>[];
    expect(sent.perigoRisco).toEqual({ aItem: [], aOutro: [], PAE: null, radioCanal: null });
    expect(sent.aEPI).toEqual({ aItem: [], outro: null, observacao: null });
  });

  it('keep an unanswered PS answer as ""', () => {
    const [sent] = PtppsUploadBodies.launch(psFixture()).aPTPPS as Record<string, unknown>[];
    // An unanswered question is `undefined` in the model and must still be sent, as an empty text,
    // so the list keeps its length and order.
    expect(sent.analiseBasicaPerigo).toMatchObject({
      aQuestionario: [
        { perguntaId: 3, resposta: 'Sim' },
        { perguntaId: 1, resposta: '' },
        { perguntaId: 2, resposta: 'NA' },
      ],
    });
    expect(sent.verificacaoTerminoTrabalho).toEqual([
      { perguntaId: 8, resposta: 'Não' },
      { perguntaId: 6, resposta: '' },
    ]);
  });

  it('refuse a header without the HPE answer or the approval', () => {
    const permit = ptpFixture();
    // `readonly` binds the compiler alone, so `Object.assign` can still clear the field at run
    // time and leave the approval as it was.
    Object.assign(permit.general, { hasHPE: undefined });
    expect(() => PtppsUploadBodies.launch(permit)).toThrow();
  });

  it('send people, photos and files without their files', () => {
    const permit = ptpFixture('p', { id: 9 });
    const users = PtppsUploadBodies.users(9, permit);
    // `toEqual` compares the whole object, so a signature that slipped into the body would fail
    // here; a missing company has to be present as null.
    expect((users.aUsuario as object[])[0]).toEqual({
      uuid: 'u-1',
      permissao: 'Solicitante',
      tipo: 'Próprio',
      id: 5,
      nome: 'Ana',
      empresa: null,
    });
    expect(users.aFoto).toEqual([
      { uuid: 'f-2', nome: 'n-2', latitude: '-23.5', longitude: '-46.6' },
      { uuid: 'f-1', nome: 'n-1', latitude: '', longitude: '' },
    ]);
    expect(PtppsUploadBodies.quizActivities(9, permit).aPergunta).toContainEqual({
      perguntaId: 30,
      resposta: '',
      atividadeId: null,
    });
  });
});

describe('copyWith', () => {
  it('replaces the given fields and shares the log with its source', () => {
    const source = ptpFixture('p', { id: 9 }).general;
    source.localId = 12;
    const copy = source.copyWith({ reproved: true, situation: PtppsSituation.failed, sync: false });
    // The new situation compares equal to the text "failed", while the server's text for it is
    // "Reprovada": the enum value and the server's code are two different things.
    expect([copy.localId, copy.id, copy.reproved, copy.situation, copy.uuid]).toEqual([
      12,
      9,
      true,
      'failed',
      'p',
    ]);
    // Pushing through the copy and then comparing with `toBe` shows that both headers hold the
    // same array, so an entry added to one appears in the other.
    copy.log.push(new PtppsGeneralLogModel(PtppsLogType.canceled, undefined, undefined, 1));
    expect(source.log).toBe(copy.log);
    expect(copy.approval).toBe(source.approval);
    // False must replace an earlier true, which holds because `copyWith` falls back with `??` and
    // not with `||`.
    expect(copy.copyWith({ reproved: false }).reproved).toBe(false);
  });
});
