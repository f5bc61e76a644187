import { AnswerQuiz, AnswerQuizCodes } from './answer-quiz';
import { PtppsLogType, PtppsLogTypeCodes } from './ptpps-log-type';
import { PtppsSituation, PtppsSituationCodes } from './ptpps-situation';
import { PtppsType, PtppsTypeCodes } from './ptpps-type';
import { SectorsType, SectorsTypeCodes } from './sectors-type';
import { StringsExtension } from '../extensions/strings-extension';

describe('stored codes', () => {
  it.each([
    ['PtppsType', PtppsTypeCodes, { ptp: 'PTP', ps: 'PS', ptpEspecial: 'PTPEspecial' }],
    [
      'PtppsSituation',
      PtppsSituationCodes,
      {
        inPreparation: 'Em elaboração',
        onApproval: 'Em aprovação',
        canceled: 'Cancelada',
        approved: 'Aprovada',
        closed: 'Encerrada',
        failed: 'Reprovada',
      },
    ],
    [
      'PtppsLogType',
      PtppsLogTypeCodes,
      {
        registration: 'cadastro',
        changed: 'alterado',
        elaboration: 'elaboracao',
        approval: 'aprovacao',
        canceled: 'cancelada',
        approved: 'aprovada',
        closed: 'encerrada',
        reopening: 'reabertura',
      },
    ],
    ['AnswerQuiz', AnswerQuizCodes, { yes: 'Sim', no: 'Não', na: 'NA' }],
    ['SectorsType', SectorsTypeCodes, { unit: 'Unidade', area: 'Área', sector: 'Setor' }],
  ] as const)('%s writes and reads each code', (_name, codes, table) => {
    for (const [value, code] of Object.entries(table)) {
      expect((codes.value as (v: string) => string | undefined)(value)).toBe(code);
      expect(codes.from(code)).toBe(value);
    }
  });

  it.each([
    ['PtppsType', () => [PtppsTypeCodes.from('X'), PtppsTypeCodes.from(undefined)], PtppsType.ptp],
    [
      'PtppsSituation',
      () => [PtppsSituationCodes.from('X'), PtppsSituationCodes.from(null)],
      PtppsSituation.failed,
    ],
    [
      'PtppsLogType',
      () => [PtppsLogTypeCodes.from('x'), PtppsLogTypeCodes.from(undefined)],
      PtppsLogType.canceled,
    ],
    ['AnswerQuiz', () => [AnswerQuizCodes.from(''), AnswerQuizCodes.from('sim')], AnswerQuiz.no],
    [
      'SectorsType',
      () => [SectorsTypeCodes.from('area'), SectorsTypeCodes.from(undefined)],
      SectorsType.none,
    ],
  ])('%s reads unknown codes with its default', (_name, read, fallback) => {
    expect(read()).toEqual([fallback, fallback]);
  });

  it('keeps an unanswered answer unanswered through the stored form', () => {
    expect(AnswerQuizCodes.fromStored('')).toBeUndefined();
    expect(AnswerQuizCodes.toStored(undefined)).toBe('');
    expect(AnswerQuizCodes.fromStored('NA')).toBe(AnswerQuiz.na);
    expect(AnswerQuizCodes.toStored(AnswerQuiz.yes)).toBe('Sim');
  });

  it('writes none of SectorsType as an absent value and shows ptpEspecial as "PTP Especial"', () => {
    expect(SectorsTypeCodes.value(SectorsType.none)).toBeUndefined();
    expect(PtppsTypeCodes.label(PtppsType.ptpEspecial)).toBe('PTP Especial');
  });
});

describe('removeDiacritic', () => {
  it.each([
    ['Área', 'Area'],
    ['Não', 'Nao'],
    ['ação çedilha', 'acao cedilha'],
    ['plain text', 'plain text'],
  ])('%s → %s', (text, expected) => expect(StringsExtension.removeDiacritic(text)).toBe(expected));
});
