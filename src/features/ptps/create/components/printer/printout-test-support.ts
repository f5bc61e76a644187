import enUS from '../../../../../../public/assets/translations/en_US.json';
import esES from '../../../../../../public/assets/translations/es_ES.json';
import ptBR from '../../../../../../public/assets/translations/pt_BR.json';
import { PtppsModel } from '@core/shared/ptpps/data/ptpps-model';
import { AppLocale } from '@core/utils/app-locale';
import { PRINTOUT_CHARSET, type PrinterRequest } from './printer-request';
import type { Translate } from './printout-words';

// Helpers of the printouts' tests.

const FILES: Record<string, Record<string, string>> = { 'pt-BR': ptBR, 'en-US': enUS, 'es-ES': esES };

/** The translation and the language of one of the app's locales, as the dialog hands them over. */
export function language(tag: 'pt-BR' | 'en-US' | 'es-ES'): [Translate, AppLocale] {
  const file = FILES[tag];
  return [(key) => file[key] ?? key, AppLocale.parse(tag)!];
}

export const SEPARATOR = `1^ ${'_'.repeat(69)}`;

/** The five requests every printout starts with: the logo between empty lines. */
export const HEADER_TOP = ['', '', 'image assets/images/logo_quolt_4.png', '', ''];

/**
 * One line per request: "" an empty line, "image <asset>", or the size code, "<" (left) or "^" (centre) and
 * the text; " !" after the alignment marks a line in the wrong character set.
 */
export function paper(requests: readonly PrinterRequest[]): string[] {
  return requests.map((request) => {
    if (request.kind === 'emptyLine') return '';
    if (request.kind === 'image') return `image ${request.asset}`;
    const align = request.align === 1 ? '^' : '<';
    // Only the separator is centred, and only it goes in the printer's own character set.
    const charset = request.charset === (request.align === 1 ? null : PRINTOUT_CHARSET) ? '' : ' !';
    return `${request.size}${align}${charset} ${request.text}`;
  });
}

/** The permit with some of its parts replaced. */
export function withParts(permit: PtppsModel, parts: Partial<PtppsModel>): PtppsModel {
  const next = { ...permit, ...parts };
  return new PtppsModel(
    next.general,
    next.activity,
    next.epi,
    next.analysisBasicDanger,
    next.additionalCare,
    next.verificationEndWork,
    next.users,
    next.performers,
    {
      dangerRisk: next.dangerRisk,
      quiz: next.quiz,
      photoApprovals: next.photoApprovals,
      riskAnalisys: next.riskAnalisys,
    },
  );
}
