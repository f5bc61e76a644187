import { PtppsSituationCodes } from '@core/enums/ptpps-situation';
import type { EpisEntity } from '@core/shared/general/epis/data/epis-model';
import type { PtppsModel } from '@core/shared/ptpps/data/ptpps-model';
import type { PrintoutLines } from './printer-request';
import type { PrintoutWords } from './printout-words';

// The parts that the PTP, PTPE and PS printouts share.

/** Lines 1 to 16: logo, title, situation, tag, code, place and the two dates. */
export function printHeader(lines: PrintoutLines, title: string, permit: PtppsModel, words: PrintoutWords) {
  const { general, activity } = permit;
  const code = general.cod ? general.cod : `${general.localId ?? ''} (ID Local)`;
  lines.emptyLine().emptyLine().logo().emptyLine().emptyLine();
  lines.text(title, 2).emptyLine();
  lines.text(
    `${words.tr('STATUS').toUpperCase()}: ${PtppsSituationCodes.value(general.situation).toUpperCase()}`,
    0,
  );
  lines.text(`${words.tr('TAGORREFERENCE')}: ${activity.referenceTag}`, 0);
  lines.text(`${words.tr('CODE')}: ${code}`, 0);
  lines.text(`${words.tr('PLACE')}: ${activity.sectorHierarchicalName}`, 0);
  lines.emptyLine();
  lines.text(`${words.tr('INITIALDATE')}: ${words.date(activity.startDate)}`, 0);
  lines.text(`${words.tr('FINALDATE')}: ${finalDate(permit, words)}`, 0);
  lines.separator().emptyLine();
}

/** The end date, or "NOTINFORMED". */
export function finalDate(permit: PtppsModel, words: PrintoutWords): string {
  const end = permit.activity.enddate;
  return end ? words.date(end) : words.tr('NOTINFORMED');
}

/** The chosen EPIs in catalogue order, then the other EPI when one was typed. */
export function printEpis(
  lines: PrintoutLines,
  permit: PtppsModel,
  catalogue: readonly EpisEntity[],
  words: PrintoutWords,
) {
  const chosen = permit.epi?.items ?? [];
  const names = catalogue.filter((epi) => chosen.includes(epi.id)).map((epi) => words.lang(epi.description));
  lines.text('EPIs: ', 1);
  lines.text(`-- ${names.join(', ')}`, 1);
  const other = permit.epi?.other;
  if (other) lines.emptyLine().text(`${words.tr('OTHERS')}: ${other}`, 1);
}

/** The label of each role on the printout; a role not listed is printed as the approver. */
const ROLE_LABELS: Readonly<Record<string, string>> = {
  ResponsavelExecutante: 'RESPPERFORMERS',
  Solicitante: 'REQUESTER',
  Aprovador: 'APPROVER',
  ResponsavelEncerramento: 'RESPCLOSING',
  ResponsavelArea: 'RESPAREA',
};

export function roleLabel(role: string, words: PrintoutWords): string {
  return words.tr(Object.hasOwn(ROLE_LABELS, role) ? ROLE_LABELS[role] : 'APPROVER');
}

/** The team, then the people responsible when the permit has any. */
export function printPeople(lines: PrintoutLines, permit: PtppsModel, words: PrintoutWords) {
  lines.text(words.tr('TEAMPERFORMER'), 1).emptyLine();
  if (!permit.performers) lines.text(`-- ${words.tr('NOTINFORMED')} --`, 1);
  else
    for (const performer of permit.performers) lines.text(`${performer.name ?? ''} - ${performer.type}`, 0);
  if (!permit.users) return;
  lines.emptyLine().text(words.tr('RESPONSIBLE').toUpperCase(), 1).emptyLine();
  for (const user of permit.users) lines.text(`${roleLabel(user.permission, words)}: ${user.name ?? ''}`, 1);
}
