/*
 * Turns a PTP or PTPE permit into the ordered requests a printer is sent. ptpPrintout fills one
 * PrintoutLines by calling the part functions in paper order, and they share it with the header,
 * EPI and people blocks also used by the PS printout. Names and questions are found in the
 * catalogues by id, and an id without an entry prints nothing. Answers are printed as they are
 * stored, without translation, so some steps compare them with the Portuguese texts "Sim" and
 * "Não".
 */
import { PtppsType } from '@core/enums/ptpps-type';
import type { ActivityEntity } from '@core/shared/general/activity/data/activity-model';
import type { EpisEntity } from '@core/shared/general/epis/data/epis-model';
import type { QuizActivitiesActivitiesEntity } from '@core/shared/general/questionnaires/quiz-activities/data/quiz-activities-model';
import type {
  QuizClosingEntity,
  QuizPerformerEntity,
} from '@core/shared/general/questionnaires/quiz-closing-performer/data/quiz-closing-performer-model';
import type { RisksEntity } from '@core/shared/general/risks/data/risks-model';
import type { PtppsModel } from '@core/shared/ptpps/data/ptpps-model';
import type { AppLocale } from '@core/utils/app-locale';
import type { TranslatedString } from '@core/utils/translated-string';
import { PrintoutLines, type PrinterRequest } from './printer-request';
import { printEpis, printHeader, printPeople } from './printout-blocks';
import { PrintoutWords, type Translate } from './printout-words';

/** The reference data a PTP or PTPE printout names things from. */
export interface PtpPrintoutCatalogues {
  readonly activities: readonly ActivityEntity[];
  readonly performerQuestions: readonly QuizPerformerEntity[];
  readonly closingQuestions: readonly QuizClosingEntity[];
  readonly risks: readonly RisksEntity[];
  readonly epis: readonly EpisEntity[];
  readonly activityQuestions: readonly QuizActivitiesActivitiesEntity[];
}

/**
 * The part of a question that printAnswers needs, so that one function can serve the performer,
 * activity and closing catalogues.
 */
interface Question {
  readonly id: number;
  readonly description: TranslatedString;
}

/** "* question" and "-- answer --" for each question of the answer's id; an empty line after each when asked. */
function printAnswers(
  lines: PrintoutLines,
  answers: readonly { questionId: number; answer: string }[],
  questions: readonly Question[],
  words: PrintoutWords,
  emptyLine: 'before' | 'after',
) {
  // The order is that of the answers, not of the catalogue. An answer to question 99, when no
  // question has that id, leaves no line and no empty line.
  for (const answer of answers)
    for (const question of questions.filter((candidate) => candidate.id === answer.questionId)) {
      if (emptyLine === 'before') lines.emptyLine();
      lines.text(`* ${words.lang(question.description)}`, 0);
      lines.text(`-- ${answer.answer} --`, 1);
      if (emptyLine === 'after') lines.emptyLine();
    }
}

function printActivity(
  lines: PrintoutLines,
  permit: PtppsModel,
  catalogues: PtpPrintoutCatalogues,
  words: PrintoutWords,
) {
  const { activity } = permit;
  // The first entry with the name counts. A missing one gives "", which prints as "--  --" and
  // opens neither of the two optional questions below.
  const answer = (name: string) => activity.questionnaire.find((entry) => entry.name === name)?.answer ?? '';
  const priority = answer('trabalhoPerigosoPrioritario');
  const classified = answer('trabalhoRealizadoAreaClassificada');

  lines.text(words.tr('ACTIVITIEQUESTIONNAIRE'), 1).emptyLine();
  lines.text(`* ${words.tr('ISPRIORITY')}`, 0);
  lines.text(`-- ${priority.toUpperCase()} --`, 1).emptyLine();
  // The comparison uses the stored text with its accent and case; the capitals are made just for
  // printing. It works in any interface language because the stored answer is not translated.
  if (priority === 'Não') {
    lines.text(`* ${words.tr('WHATSISNOTPRIORiTY')}`, 0);
    lines.text(`-- ${answer('trabalhoPerigosoPrioritarioMotivo')} --`, 1).emptyLine();
  }
  lines.text(`* ${words.tr('ISCLASSIFYAREA')}`, 0);
  lines.text(`-- ${classified} --`, 1).emptyLine();
  // The separator is inside this branch, so without a "Sim" the activities follow the
  // questionnaire with just an empty line between them.
  if (classified === 'Sim') {
    lines.text(`* ${words.tr('ALLMEASURES')}`, 0);
    lines.text(`-- ${answer('medidaControleTomadas')} --`, 1);
    lines.separator().emptyLine();
  }

  // The ids decide which heading is printed, not the names found. If no id is in the catalogue,
  // the "selected" heading is followed by a bare "-- ".
  if (activity.activityIds.length > 0) {
    // Going through the permit's ids first keeps the order in which they are stored.
    const names = activity.activityIds.flatMap((id) =>
      catalogues.activities.filter((entry) => entry.id === id).map((entry) => words.lang(entry.nome)),
    );
    lines.text(`${words.tr('HPESELECTED')}: `, 1);
    lines.text(`-- ${names.join(', ')}`, 1);
  } else lines.text(words.tr('NOTHAVEHPE'), 1);
  lines.emptyLine();

  lines.text(`${words.tr('DETAILS')}: `, 1);
  lines.text(`-- ${activity.detailedDescription}`, 1).emptyLine();

  const items = permit.dangerRisk?.items ?? [];
  // Here the catalogue leads, so risks print in its order. Each item naming a risk repeats it: two
  // items with the risk "Queda de altura" and one with "Choque eletrico" give "Queda de altura,
  // Queda de altura, Choque eletrico".
  const risks = catalogues.risks.flatMap((risk) =>
    items.filter((item) => item.riskId === risk.id).map(() => words.lang(risk.description)),
  );
  lines.text(`${words.tr('DANGERSANDRISKS')}: `, 1);
  lines.text(`-- ${risks.join(', ')}`, 1).emptyLine();

  printEpis(lines, permit, catalogues.epis, words);
  lines.separator().emptyLine();
}

function printQuestionnaires(
  lines: PrintoutLines,
  permit: PtppsModel,
  catalogues: PtpPrintoutCatalogues,
  words: PrintoutWords,
) {
  const notInformed = `-- ${words.tr('NOTINFORMED')} --`;
  const quiz = permit.quiz;
  lines.text(words.tr('PERSONNELQUESTIONNAIRE'), 1).emptyLine();
  // Without performer answers nothing follows the heading; the "not informed" line is used for the
  // activity and closing questionnaires.
  printAnswers(lines, quiz?.performerAnswers ?? [], catalogues.performerQuestions, words, 'after');

  lines.text(words.tr('ACTIVITIEQUESTIONNAIRES'), 1).emptyLine();
  const activityAnswers = quiz?.activityAnswers ?? [];
  // The choice depends on the number of answers, not on matches: answers whose questions are all
  // unknown print neither a question nor "not informed".
  if (activityAnswers.length > 0)
    printAnswers(lines, activityAnswers, catalogues.activityQuestions, words, 'after');
  else lines.text(notInformed, 1);
  // After printed answers this is the second empty line in a row, since each answer already ends
  // with one.
  lines.emptyLine();

  lines.text(words.tr('ClosingQuestionnaire').toUpperCase(), 1);
  const closingAnswers = quiz?.closingAnswers ?? [];
  // The closing answers take their empty line before them, which separates the first from the
  // heading and lets the separator follow the last one directly.
  if (closingAnswers.length > 0)
    printAnswers(lines, closingAnswers, catalogues.closingQuestions, words, 'before');
  else lines.emptyLine().text(notInformed, 1);
  lines.separator().emptyLine();
}

/** The printout of a PTP or a PTPE, request by request. */
export function ptpPrintout(
  permit: PtppsModel,
  catalogues: PtpPrintoutCatalogues,
  translate: Translate,
  language: AppLocale | undefined,
): PrinterRequest[] {
  const words = new PrintoutWords(translate, language);
  const lines = new PrintoutLines();
  // The two titles are fixed texts and stay the same in every language.
  printHeader(lines, permit.general.type === PtppsType.ptpEspecial ? 'PTP Especial' : 'PTP', permit, words);
  printActivity(lines, permit, catalogues, words);
  printQuestionnaires(lines, permit, catalogues, words);
  printPeople(lines, permit, words);
  // The empty line before the separator sets it off from the people block, which the PS printout
  // closes without one.
  lines.emptyLine().separator().emptyLine().emptyLine();
  return lines.requests;
}
