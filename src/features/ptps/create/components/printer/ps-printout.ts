/*
 * Turns a PS permit into the ordered requests a printer is sent. psPrintout creates one
 * PrintoutLines and one PrintoutWords and passes them through the part functions, which append to
 * the same lines, so the order of the calls is the order on paper. The permit stores ids and
 * answer codes; the catalogues supply the question texts for them, and an answer whose id no
 * catalogue entry has prints nothing. Header, EPIs and people come from blocks shared with the PTP
 * printout.
 */
import { AnswerQuiz } from '@core/enums/answer-quiz';
import type { EpisEntity } from '@core/shared/general/epis/data/epis-model';
import type { QuizDangersBasicAnalysisEntity } from '@core/shared/general/questionnaires/quiz-dangers-basic-analysis/data/quiz-dangers-basic-analysis-model';
import type { QuizVerificationFinishedEntity } from '@core/shared/general/questionnaires/quiz-verification-finished/data/quiz-verification-finished-model';
import type { PtppsModel } from '@core/shared/ptpps/data/ptpps-model';
import type { AppLocale } from '@core/utils/app-locale';
import { PrintoutLines, type PrinterRequest } from './printer-request';
import { finalDate, printEpis, printHeader, printPeople } from './printout-blocks';
import { PrintoutWords, type Translate } from './printout-words';

/** The reference data a PS printout names things from. */
export interface PsPrintoutCatalogues {
  readonly analysis: readonly QuizDangersBasicAnalysisEntity[];
  readonly epis: readonly EpisEntity[];
  readonly verification: readonly QuizVerificationFinishedEntity[];
}

interface AnalysisEntry {
  readonly question: string;
  readonly answer: string;
}

/**
 * An unanswered question gives "", so its line still prints, as "--  --" in the analysis and as an
 * empty text in the verification. "NA" is the same in every language, while yes and no go through
 * the translation.
 */
function answerText(answer: AnswerQuiz | undefined, words: PrintoutWords): string {
  switch (answer) {
    case AnswerQuiz.yes:
      return words.tr('Yes');
    case AnswerQuiz.no:
      return words.tr('No');
    case AnswerQuiz.na:
      return 'NA';
    default:
      return '';
  }
}

/** The answered questions under the name of their category, categories in the order first answered. */
function analysisGroups(
  permit: PtppsModel,
  questionnaire: readonly QuizDangersBasicAnalysisEntity[],
  words: PrintoutWords,
): Map<string, AnalysisEntry[]> {
  // A Map keeps the order in which keys were first set, which gives the order of the headings. The
  // key is the translated name, so categories whose names read alike in the current language share
  // one heading.
  const groups = new Map<string, AnalysisEntry[]>();
  for (const answer of permit.analysisBasicDanger?.questionnaire ?? [])
    for (const category of questionnaire)
      for (const question of category.aPergunta) {
        // The search does not stop at the first match: a question listed in two categories is
        // printed under both.
        if (question.id !== answer.questionId) continue;
        const name = words.lang(category.categoria.description);
        const entries = groups.get(name) ?? [];
        entries.push({
          question: words.lang(question.description),
          answer: answerText(answer.answer, words),
        });
        // Setting a key that is already there keeps its place. Answers in the order Ambiente,
        // Equipamentos, Ambiente therefore print two entries under Ambiente, then Equipamentos.
        groups.set(name, entries);
      }
  return groups;
}

function printActivityAndAnalysis(
  lines: PrintoutLines,
  permit: PtppsModel,
  catalogues: PsPrintoutCatalogues,
  words: PrintoutWords,
) {
  const { activity } = permit;
  lines.text(words.tr('ACTIVITYDATA'), 1).emptyLine();
  lines.text(`* ${words.tr('SERVICEDESCRIPTION')}:`, 0);
  lines.text(activity.detailedDescription, 1).emptyLine();
  lines.text(`* ${words.tr('WHYWOULD')}:`, 0);
  // An empty text counts as not informed here, unlike the ?? fallbacks further down, which let ""
  // through and print it as it is.
  lines.text(activity.activityPersonal ? activity.activityPersonal : words.tr('NOTINFORMED'), 1);
  lines.separator().emptyLine();

  lines.text(words.tr('BASICANALISIS'), 1);
  // A category without an answer never enters the map, so it gets no heading.
  for (const [name, entries] of analysisGroups(permit, catalogues.analysis, words)) {
    lines.emptyLine().text(name, 1);
    for (const entry of entries) {
      lines.emptyLine().text(`* ${entry.question}`, 0);
      lines.text(`-- ${entry.answer} --`, 1);
    }
  }
  lines.separator().emptyLine();
}

function printCareAndEpis(
  lines: PrintoutLines,
  permit: PtppsModel,
  catalogues: PsPrintoutCatalogues,
  words: PrintoutWords,
) {
  const notInformed = words.tr('NOTINFORMED');
  lines.text(words.tr('ADDITIONALCARE'), 1).emptyLine();
  lines.text(`* ${words.tr('ADDITIONALCARESERVICE')}`, 0);
  // The fallback depends on the part being there, not on its text: an additionalCare with an empty
  // description prints the empty description.
  lines.text(permit.additionalCare ? permit.additionalCare.description : notInformed, 1);
  lines.text(`* ${words.tr('OFFERSDANGER')}`, 0);
  // The ?. ends the whole chain when there is no analysis, so locationTask is not read from
  // undefined. An analysis without a description falls back in the same way.
  lines.text(permit.analysisBasicDanger?.locationTask.description ?? notInformed, 1);
  lines.separator().emptyLine();

  printEpis(lines, permit, catalogues.epis, words);
  lines.emptyLine();
  lines.text(`${words.tr('COMMENTS')}: ${permit.epi?.observation ?? notInformed}`, 1);
  lines.separator().emptyLine();
}

function printClosing(
  lines: PrintoutLines,
  permit: PtppsModel,
  catalogues: PsPrintoutCatalogues,
  words: PrintoutWords,
) {
  const answers = permit.verificationEndWork;
  // The end date belongs to this block, so a permit without verification answers shows no
  // end-of-task line.
  if (answers.length > 0) {
    lines.text(words.tr('VERIFICATIONENDWORK'), 1).emptyLine();
    lines.text(`${words.tr('ENDTASK')}: ${finalDate(permit, words)}`, 1);
    for (const answer of answers)
      for (const question of catalogues.verification.filter((entry) => entry.id === answer.questionId)) {
        lines.emptyLine().text(`* ${words.lang(question.description)}`, 0);
        lines.text(answerText(answer.answer, words), 1);
      }
  }

  const users = permit.users ?? [];
  // These are the two roles that sign the delivery. Without either of them the separator and the
  // heading are left out too, so no empty block is printed.
  const signers = new Set(['ResponsavelExecutante', 'ResponsavelArea']);
  if (users.some((user) => signers.has(user.permission))) {
    lines.separator().emptyLine().text(words.tr('SERVICEDELIVERY'), 1);
    // The signers print in the order of the user list, and a role that occurs twice gets two
    // lines.
    for (const user of users) {
      const name = user.name ?? '';
      if (user.permission === 'ResponsavelExecutante') {
        // A "Terceiro" prints as "Fabio Nunes - Acme Servicos"; another type prints the name
        // alone. A third party without a company keeps the dash: "Fabio Nunes - ".
        const company = user.type === 'Terceiro' ? ` - ${user.company ?? ''}` : '';
        lines.emptyLine().text(`${words.tr('RESPPERFORMERS')}: ${name}${company}`, 1);
      } else if (user.permission === 'ResponsavelArea')
        lines.emptyLine().text(`${words.tr('RESPAREA')}: ${name}`, 1);
    }
  }
}

/** The printout of a PS, request by request. */
export function psPrintout(
  permit: PtppsModel,
  catalogues: PsPrintoutCatalogues,
  translate: Translate,
  language: AppLocale | undefined,
): PrinterRequest[] {
  const words = new PrintoutWords(translate, language);
  const lines = new PrintoutLines();
  printHeader(lines, 'PS', permit, words);
  printActivityAndAnalysis(lines, permit, catalogues, words);
  printCareAndEpis(lines, permit, catalogues, words);
  printPeople(lines, permit, words);
  // This separator closes the people block. printClosing starts with the verification heading and
  // relies on it, but prints its own separator before the delivery.
  lines.separator().emptyLine();
  printClosing(lines, permit, catalogues, words);
  lines.separator().emptyLine().emptyLine();
  return lines.requests;
}
