/*
 * Describes to the shared editor frame how the PTP, PTPE and PS editors differ: their tabs, print
 * call, first load and the height kept free of the body. The tabs hold no state: a tap calls an
 * entry operation on the state holder, and the highlight is read back from the holder's flag. PTP
 * and PTPE share tab objects, load arguments and reserve, so a change to those reaches both.
 */
import { PtppsGeneralModel, PtppsModel } from '@core/shared/ptpps/data/ptpps-model';
import type {
  EditorFrameKind,
  EditorMenuTab,
  EditorRouteProps,
  PsFrameStateHolder,
  PtpeFrameStateHolder,
  PtpFrameStateHolder,
  PtpLoadArguments,
  PtpStepOperations,
} from './editor-screen-frame';

type Tab<H> = EditorMenuTab<H>;

/**
 * The label is a translation key and also the frame's React key, so it must be unique within one
 * kind.
 */
const tab = <H>(
  label: string,
  width: number,
  select: (h: H) => void,
  selected: (h: H) => boolean,
): Tab<H> => ({
  label,
  width,
  select,
  selected,
});

/** A stored permit wins over a new header; a wrong value in either place counts as none. */
function ptpLoad(props: EditorRouteProps | undefined): PtpLoadArguments {
  // The route's fields are typed unknown, so instanceof does the narrowing: an object of the right
  // shape that the class did not build falls through to the header.
  if (props?.ptpps instanceof PtppsModel) return { ptp: props.ptpps };
  return { ge: props?.general instanceof PtppsGeneralModel ? props.general : undefined };
}

// A closed PTP or PTPE has no bottom box: its body takes that room.
const ptpReserve = (closed: boolean) => (closed ? 140 : 230);

/**
 * The state type can be unknown because the kinds use the holder's operations and flags, not its
 * state.
 */
type PtpHolder = PtpFrameStateHolder<unknown>;
type PtpeHolder = PtpeFrameStateHolder<unknown>;
type PsHolder = PsFrameStateHolder<unknown>;

/** The seven PTP tabs; the PTPE puts its risk analysis after the team. */
const ptpTabs: readonly Tab<PtpStepOperations>[] = [
  tab(
    'ActivityData',
    180,
    (h) => h.toActivityData(),
    (h) => h.activityDataSelected,
  ),
  tab(
    'HazardsAndRisks',
    150,
    (h) => h.toDangersAndRisks(),
    (h) => h.dangersAndRisksSelected,
  ),
  tab(
    'EPIs',
    70,
    (h) => h.toEpis(),
    (h) => h.episSelected,
  ),
  tab(
    'Quiz',
    150,
    (h) => h.toQuiz(),
    (h) => h.quizSelected,
  ),
  tab(
    'TeamOfPerformers',
    200,
    (h) => h.toTeamPerformers(),
    (h) => h.teamPerformersSelected,
  ),
  tab(
    'Approval',
    100,
    (h) => h.toApproval(),
    (h) => h.approvalSelected,
  ),
  tab(
    'Closure',
    130,
    (h) => h.toClosing(),
    (h) => h.closingSelected,
  ),
];

export const ptpFrameKind: EditorFrameKind<PtpHolder> = {
  titleKey: 'NewPTP',
  tabs: ptpTabs,
  print: (holder, context) => holder.printPtp(context),
  load: (holder, props) => holder.onLoaded(ptpLoad(props)),
  bodyReserve: ptpReserve,
};

/**
 * The cut at 5 puts ActivityData to TeamOfPerformers first and Approval and Closure last, so
 * RiskAnalysis is sixth of eight. Adding or removing a tab among the first five of ptpTabs means
 * changing both slice numbers.
 */
export const ptpeFrameKind: EditorFrameKind<PtpeHolder> = {
  titleKey: 'NewPTPE',
  tabs: [
    ...ptpTabs.slice(0, 5),
    tab<PtpeHolder>(
      'RiskAnalysis',
      150,
      (h) => h.toAnalysisRisk(),
      (h) => h.analysisRiskSelected,
    ),
    ...ptpTabs.slice(5),
  ],
  print: (holder, context) => holder.printPtpe(context),
  load: (holder, props) => holder.onLoaded(ptpLoad(props)),
  bodyReserve: ptpReserve,
};

/**
 * Defines all its tabs itself. Performers and ServiceDelivery are PS labels for the shared steps
 * behind toTeamPerformers and toClosing.
 */
export const psFrameKind: EditorFrameKind<PsHolder> = {
  titleKey: 'NewPS',
  tabs: [
    tab<PsHolder>(
      'ActivityData',
      180,
      (h) => h.toActivityData(),
      (h) => h.activityDataSelected,
    ),
    tab<PsHolder>(
      'BasicHazardAnalysis',
      220,
      (h) => h.toBasicAnalysis(),
      (h) => h.basicAnalysisSelected,
    ),
    tab<PsHolder>(
      'AdditionalCare',
      180,
      (h) => h.toAdditionalCare(),
      (h) => h.additionalCareSelected,
    ),
    tab<PsHolder>(
      'EPIs',
      70,
      (h) => h.toEpis(),
      (h) => h.episSelected,
    ),
    tab<PsHolder>(
      'Performers',
      120,
      (h) => h.toTeamPerformers(),
      (h) => h.teamPerformersSelected,
    ),
    tab<PsHolder>(
      'Approval',
      100,
      (h) => h.toApproval(),
      (h) => h.approvalSelected,
    ),
    tab<PsHolder>(
      'VerificationAfterCompletion',
      210,
      (h) => h.toVerificationEndWork(),
      (h) => h.verificationEndWorkSelected,
    ),
    tab<PsHolder>(
      'ServiceDelivery',
      170,
      (h) => h.toClosing(),
      (h) => h.closingSelected,
    ),
  ],
  print: (holder, context) => holder.printPs(context),
  // A PS opened without a stored permit loads with no argument at all.
  load: (holder, props) =>
    props?.ptpps instanceof PtppsModel ? holder.onLoaded({ ps: props.ptpps }) : holder.onLoaded(),
  // The PS keeps its body's height when closed.
  bodyReserve: () => 230,
};
