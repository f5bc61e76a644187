/*
 * Pins the texts that the enumerations exchange with stored data and developer output. One table
 * drives each code through writing and reading back, a second feeds unknown input to the readers
 * to fix their fallbacks, and the rest cover unanswered answers, labels, "Name.value" texts and
 * accent stripping. A failure in the first table means that data already stored under the old code
 * would no longer be read as the same value.
 */
import { AnswerQuiz } from './answer-quiz';
import { PtppsLogType } from './ptpps-log-type';
import { PtppsSituation } from './ptpps-situation';
import { PtppsType } from './ptpps-type';
import { SectorsType } from './sectors-type';
import { StringsExtension } from '@core/extensions/strings-extension';
import { CheckStatus } from './check-status';
import { APIPath, apiPathText } from '@core/constants/api-path';

// `none` is left out of the SectorsType row because it has no code; it is checked on its own
// further down.
describe('stored codes', () => {
  it.each([
    ['PtppsType', PtppsType, { ptp: 'PTP', ps: 'PS', ptpEspecial: 'PTPEspecial' }],
    [
      'PtppsSituation',
      PtppsSituation,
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
      PtppsLogType,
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
    ['AnswerQuiz', AnswerQuiz, { yes: 'Sim', no: 'Não', na: 'NA' }],
    ['SectorsType', SectorsType, { unit: 'Unidade', area: 'Área', sector: 'Setor' }],
  ] as const)('%s writes and reads each code', (_name, codes, table) => {
    // Each enumeration value equals its member name, so the table's keys can be passed as values
    // and compared with what `from` returns.
    for (const [value, code] of Object.entries(table)) {
      // The cast is needed because the rows' `value` functions each take a different enumeration,
      // so their union accepts no plain string.
      expect((codes.value as (v: string) => string | undefined)(value)).toBe(code);
      expect(codes.from(code)).toBe(value);
    }
  });

  // Matching is exact: "sim" is not "Sim" and "area" lacks the accent of "Área", so both end at
  // the default.
  it.each([
    ['PtppsType', () => [PtppsType.from('X'), PtppsType.from(undefined)], PtppsType.ptp],
    ['PtppsSituation', () => [PtppsSituation.from('X'), PtppsSituation.from(null)], PtppsSituation.failed],
    ['PtppsLogType', () => [PtppsLogType.from('x'), PtppsLogType.from(undefined)], PtppsLogType.canceled],
    ['AnswerQuiz', () => [AnswerQuiz.from(''), AnswerQuiz.from('sim')], AnswerQuiz.no],
    ['SectorsType', () => [SectorsType.from('area'), SectorsType.from(undefined)], SectorsType.none],
  ])('%s reads unknown codes with its default', (_name, read, fallback) => {
    // Each row reads two bad inputs, and both must give the same default.
    expect(read()).toEqual([fallback, fallback]);
  });

  it('keeps an unanswered answer unanswered through the stored form', () => {
    // `from('')` would give `no` here, turning a skipped question into an answer; `fromStored`
    // keeps the two apart.
    expect(AnswerQuiz.fromStored('')).toBeUndefined();
    expect(AnswerQuiz.toStored(undefined)).toBe('');
    expect(AnswerQuiz.fromStored('NA')).toBe(AnswerQuiz.na);
    expect(AnswerQuiz.toStored(AnswerQuiz.yes)).toBe('Sim');
  });

  it('writes none of SectorsType as an absent value and shows ptpEspecial as "PTP Especial"', () => {
    expect(SectorsType.value(SectorsType.none)).toBeUndefined();
    // The label has a space that the stored code "PTPEspecial" lacks.
    expect(PtppsType.label(PtppsType.ptpEspecial)).toBe('PTP Especial');
  });
});

describe('text forms in developer output', () => {
  it.each([
    [PtppsType.text(PtppsType.ptp), 'PtppsType.ptp'],
    [PtppsType.text(PtppsType.ptpEspecial), 'PtppsType.ptpEspecial'],
    [PtppsSituation.text(PtppsSituation.onApproval), 'PtppsSituation.onApproval'],
    [PtppsLogType.text(PtppsLogType.reopening), 'PtppsLogType.reopening'],
    [AnswerQuiz.text(AnswerQuiz.na), 'AnswerQuiz.na'],
    [SectorsType.text(SectorsType.none), 'SectorsType.none'],
    [CheckStatus.text(CheckStatus.checked), 'CheckStatus.checked'],
    [apiPathText(APIPath.launch), 'APIPath.launch'],
    [apiPathText(APIPath.lauchCancel), 'APIPath.lauchCancel'],
    [apiPathText(APIPath.userToken), 'APIPath.userToken'],
  ])('%s', (text, expected) => expect(text).toBe(expected));
});

describe('removeDiacritic', () => {
  it.each([
    ['Área', 'Area'],
    ['Não', 'Nao'],
    ['ação çedilha', 'acao cedilha'],
    ['plain text', 'plain text'],
  ])('%s → %s', (text, expected) => expect(StringsExtension.removeDiacritic(text)).toBe(expected));
});
