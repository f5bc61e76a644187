/*
 * Checks the printout of a PTP and of a PTPE as plain lines, one per request. The print helper
 * runs ptpPrintout on a fixture and passes the requests to paper. Two full listings, an approved
 * PTP and a PTPE in preparation, pin the order and the spacing between them for filled and for
 * missing parts. The other tests change one part of the PTP fixture and check the lines that
 * depend on it, some by their fixed position, which holds as long as the header keeps its length.
 */
import { PtppsSituation } from '@core/enums/ptpps-situation';
import {
  PtppsActivityModel,
  PtppsActivityQuestionaryModel,
  PtppsGeneralModel,
  PtppsUserModel,
} from '@core/shared/ptpps/data/ptpps-model';
import { printCatalogues, ptpePrintFixture, ptpPrintFixture } from './printout-fixtures';
import { HEADER_TOP, language, paper, SEPARATOR, withParts } from './printout-test-support';
import { ptpPrintout } from './ptp-printout';

/**
 * A default fixture comes from a new call per print. The spread language(tag) fills the translate
 * and language arguments of ptpPrintout.
 */
const print = (permit = ptpPrintFixture(), tag: 'pt-BR' | 'en-US' | 'es-ES' = 'pt-BR') =>
  paper(ptpPrintout(permit, printCatalogues, ...language(tag)));

describe('PTP printout', () => {
  // The stored answers open both optional questions here: "Não" to the priority question brings
  // the reason, and "Sim" to the classified area brings the control measures.
  it('prints an approved PTP with every part, request by request', () => {
    // The priority answer is printed in capitals, "NAO", while the other answers keep their case,
    // as in "Sim". Two empty lines precede the closing questionnaire because the last activity
    // answer ends with one and the part adds another.
    expect(print()).toEqual([
      ...HEADER_TOP,
      '2< PTP',
      '',
      '0< SITUACAO: APROVADA',
      '0< Tag ou referencia: TAG-0042',
      '0< Codigo: PTP-2026-0042',
      '0< Local: Unidade Sul / Area 2 / Caldeiraria',
      '',
      '0< Data inicial: 21/12/2026 08:00:00',
      '0< Data final: 21/12/2026 17:30:00',
      SEPARATOR,
      '',
      '1< Questionario da atividade',
      '',
      '0< * O trabalho perigoso e prioritario?',
      '1< -- NAO --',
      '',
      '0< * Por que nao e prioritario?',
      '1< -- Parada programada --',
      '',
      '0< * O trabalho e realizado em area classificada?',
      '1< -- Sim --',
      '',
      '0< * Medidas de controle tomadas',
      '1< -- Ventilacao e medicao de gases --',
      SEPARATOR,
      '',
      '1< Atividades HPE selecionadas: ',
      // In the order of the permit's ids, not the catalogue's.
      '1< -- Espaco confinado, Trabalho em altura',
      '',
      '1< Detalhes: ',
      // The typed line break is one line on paper.
      '1< -- Troca do cabo de aco  da ponte rolante',
      '',
      '1< Perigos e riscos: ',
      // Catalogue order, a risk once per hazard entry naming it.
      '1< -- Queda de altura, Queda de altura, Choque eletrico',
      '',
      '1< EPIs: ',
      '1< -- Capacete, Cinto paraquedista',
      '',
      '1< Outros: Luva nitrilica',
      SEPARATOR,
      '',
      '1< Questionario dos executantes',
      '',
      // The answer to question 99, which the questionnaire lacks, prints nothing.
      '0< * Recebeu o treinamento?',
      '1< -- Sim --',
      '',
      '0< * Esta apto para o trabalho?',
      '1< -- Nao --',
      '',
      '1< Questionarios das atividades',
      '',
      '0< * Oxigenio (%)',
      '1< -- 20,5 --',
      '',
      '0< * Atmosfera medida?',
      '1< -- Sim --',
      '',
      '',
      '1< QUESTIONARIO DE ENCERRAMENTO',
      '',
      '0< * Area limpa?',
      '1< -- NA --',
      SEPARATOR,
      '',
      '1< Equipe executante',
      '',
      '0< Davi Lima - Proprio',
      // The ESC typed into the name is gone; the letter after it is plain text.
      '0< Evai Souza - Terceiro',
      '',
      '1< RESPONSAVEIS',
      '',
      '1< Solicitante: Ana Ribeiro',
      '1< Responsavel pelos executantes: Bruno Costa',
      '1< Aprovador: Carla Mendes',
      '1< Responsavel pelo encerramento: Ana Ribeiro',
      '',
      SEPARATOR,
      '',
      '',
    ]);
  });

  // The answers are the opposite of the PTP's: priority "Sim" leaves out the reason, and a
  // classified area of "Não" leaves out the control measures.
  it('prints a PTPE in preparation without a code, end date, activities or questionnaire answers', () => {
    // No separator stands between the activity questionnaire and "Nao ha atividades HPE", because
    // it is printed together with the control measures. Without a server code the local id 8 is
    // printed, marked "(ID Local)".
    expect(print(ptpePrintFixture())).toEqual([
      ...HEADER_TOP,
      '2< PTP Especial',
      '',
      '0< SITUACAO: EM ELABORACAO',
      '0< Tag ou referencia: TAG-0042',
      '0< Codigo: 8 (ID Local)',
      '0< Local: Unidade Sul / Area 2 / Caldeiraria',
      '',
      '0< Data inicial: 21/12/2026 08:00:00',
      '0< Data final: Nao informado',
      SEPARATOR,
      '',
      '1< Questionario da atividade',
      '',
      '0< * O trabalho perigoso e prioritario?',
      '1< -- SIM --',
      '',
      '0< * O trabalho e realizado em area classificada?',
      '1< -- Nao --',
      '',
      '1< Nao ha atividades HPE',
      '',
      '1< Detalhes: ',
      '1< -- Solda em tanque',
      '',
      '1< Perigos e riscos: ',
      '1< -- Soterramento',
      '',
      '1< EPIs: ',
      '1< -- Oculos de protecao',
      SEPARATOR,
      '',
      '1< Questionario dos executantes',
      '',
      '0< * Esta apto para o trabalho?',
      '1< -- Sim --',
      '',
      '1< Questionarios das atividades',
      '',
      '1< -- Nao informado --',
      '',
      '1< QUESTIONARIO DE ENCERRAMENTO',
      '',
      '1< -- Nao informado --',
      SEPARATOR,
      '',
      '1< Equipe executante',
      '',
      '0< Davi Lima - Proprio',
      '',
      '1< RESPONSAVEIS',
      '',
      '1< Solicitante: Ana Ribeiro',
      '',
      SEPARATOR,
      '',
      '',
    ]);
  });

  // The parts are undefined here and not just empty, so this covers the optional chaining and its
  // fallbacks.
  it('without team, people, hazards or EPI part prints "not informed" for the team and no responsible block', () => {
    const permit = withParts(ptpPrintFixture(), {
      performers: undefined,
      users: undefined,
      dangerRisk: undefined,
      epi: undefined,
    });
    const lines = print(permit);

    // Five lines from the hazards heading reach the first EPI line. Both lists are empty, and
    // joining an empty list gives "", which leaves the bare "-- ".
    expect(
      lines.slice(lines.indexOf('1< Perigos e riscos: '), lines.indexOf('1< Perigos e riscos: ') + 5),
    ).toEqual(['1< Perigos e riscos: ', '1< -- ', '', '1< EPIs: ', '1< -- ']);
    // With no users, the "RESPONSAVEIS" heading is gone as well. The empty line before the
    // separator comes from the end of ptpPrintout.
    expect(lines.slice(lines.indexOf('1< Equipe executante'))).toEqual([
      '1< Equipe executante',
      '',
      '1< -- Nao informado --',
      '',
      SEPARATOR,
      '',
      '',
    ]);
  });

  // "Vigia" stands for a role without a label of its own, which prints under the label
  // "Aprovador". Solicitante and the responsible for the performers are covered by the full
  // listing above.
  it.each([
    ['Aprovador', 'Aprovador: Pessoa'],
    ['ResponsavelEncerramento', 'Responsavel pelo encerramento: Pessoa'],
    ['ResponsavelArea', 'Responsavel pela area: Pessoa'],
    ['Vigia', 'Aprovador: Pessoa'],
  ])('labels the role %s with its own name', (role, line) => {
    // The single user replaces the fixture's list, so the expected line cannot come from another
    // person with the same role.
    const permit = withParts(ptpPrintFixture(), {
      users: [new PtppsUserModel(role, 'u-9', 'Próprio', 9, undefined, 'Pessoa')],
    });
    expect(print(permit)).toContain(`1< ${line}`);
  });

  // The label before the colon is translated, but the situation itself is the stored Portuguese
  // code in upper case.
  it.each([
    { situation: PtppsSituation.onApproval, line: '0< SITUACAO: EM APROVACAO' },
    { situation: PtppsSituation.closed, line: '0< SITUACAO: ENCERRADA' },
    { situation: PtppsSituation.failed, line: '0< SITUACAO: REPROVADA' },
  ])('prints the situation $situation by its stored code in capitals', ({ situation, line }) => {
    // The situation is changed on a copy of the general part; the rest of the fixture stays as it
    // was.
    const permit = withParts(ptpPrintFixture(), {
      general: ptpPrintFixture().general.copyWith({ situation }),
    });
    // Index 7 is the situation line: five lines of HEADER_TOP, the title and an empty line come
    // before it.
    expect(print(permit)[7]).toBe(line);
  });

  // "APROVADA" stays Portuguese in both rows because it is a stored code. "Cinto paraquedista" in
  // the English row shows the fallback for a reference text without an English version; the
  // Spanish row has "Arnes" for the same item.
  it.each([
    [
      'en-US',
      ['0< STATUS: APROVADA', '1< -- Confined space, Work at height', '1< -- Helmet, Cinto paraquedista'],
    ],
    ['es-ES', ['0< SITUACION: APROVADA', '1< -- Espacio confinado, Trabajo en altura', '1< -- Casco, Arnes']],
  ] as const)(
    'in %s prints the keys and reference texts of that language, else their fallback',
    (tag, expected) => {
      const lines = print(ptpPrintFixture(), tag);
      for (const line of expected) expect(lines).toContain(line);
    },
  );

  // Two gaps share one permit: a start date that cannot be parsed, and a questionnaire with a
  // single entry.
  it('prints a date that is not one as it is stored, and the empty text for missing named answers', () => {
    const stored = ptpPrintFixture().activity;
    // The stored activity is rebuilt argument by argument, with "ontem" in place of the start date
    // and a new questionnaire. The arguments are positional, so their order has to follow the
    // constructor.
    const activity = new PtppsActivityModel(
      stored.unitId,
      stored.areaId,
      stored.sectorId,
      stored.sectorName,
      stored.sectorHierarchicalName,
      stored.location,
      stored.date,
      'ontem',
      stored.equipment,
      stored.referenceTag,
      [new PtppsActivityQuestionaryModel('trabalhoRealizadoAreaClassificada', 'Sim')],
      stored.detailedDescription,
      stored.activityIds,
    );
    const lines = print(withParts(ptpPrintFixture(), { activity }));

    // parseISO gives an invalid date for "ontem", and PrintoutWords.date then returns the text
    // unchanged.
    expect(lines).toContain('0< Data inicial: ontem');
    // Index 17 is the empty line under the questionnaire heading. The missing priority answer is
    // "", which prints as "--  --" and is not "Não", so no reason is asked for. The stored "Sim"
    // still opens the control measures, whose own missing answer is empty too.
    expect(lines.slice(17, 29)).toEqual([
      '',
      '0< * O trabalho perigoso e prioritario?',
      '1< --  --',
      '',
      '0< * O trabalho e realizado em area classificada?',
      '1< -- Sim --',
      '',
      '0< * Medidas de controle tomadas',
      '1< --  --',
      SEPARATOR,
      '',
      '1< Atividades HPE selecionadas: ',
    ]);
  });

  it('codes a permit that has neither a server code nor a local id as " (ID Local)"', () => {
    // The bare copy passes just the first eight constructor arguments, which leaves the server
    // code and the local id undefined.
    const general = ptpPrintFixture().general;
    const bare = new PtppsGeneralModel(
      general.uuid,
      general.type,
      general.hasHPE,
      general.isRoutine,
      general.hasIOP,
      general.hasPOP,
      general.situation,
      general.log,
    );
    // Index 9 is the code line, two below the situation. The missing id becomes "", so two spaces
    // follow the colon.
    expect(print(withParts(ptpPrintFixture(), { general: bare }))[9]).toBe('0< Codigo:  (ID Local)');
  });
});
