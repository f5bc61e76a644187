import { Box, LinearProgress } from '@mui/material';
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { Cubit } from '@core/common/cubit';
import type { ScreenContext } from '@core/common/navigator-state';
import { useScreenContext, useSystemBack } from '@core/common/screen-context';
import { Button } from '@core/components/button';
import { cssRgba } from '@core/components/colors';
import { Loader } from '@core/components/loader';
import { Panel } from '@core/components/panel';
import { TextSystem } from '@core/components/text-system';
import { AppColors } from '@core/constants/app-colors';
import { PtppsSituation } from '@core/enums/ptpps-situation';
import type { PtppsActivityModel, PtppsGeneralModel, PtppsModel } from '@core/shared/ptpps/data/ptpps-model';
import { CreateMenuItem } from '../cards/create-menu-item';
import { CustomTopBar } from '../cards/custom-top-bar';
import { FocusReleaseArea } from '../focus-release-area';
import { getStats } from './editor-screen-helpers';
import type { ScrollBinding } from './scroll-controller';

/** A class of the state holder's state family (`CreatePtpLoading`, `CreatePtpSetState`...). */
export type StateClass<S> = abstract new (...args: never[]) => S;

/**
 * What the frame reads and calls on an editor's state holder, whatever the kind. The state holder is a
 * `Cubit` of a family of data-less states: its loading state, its set-state state (the frame redraws),
 * and one state per step (the body draws that step).
 */
export interface EditorFrameStateHolder<S> extends Pick<Cubit<S>, 'state' | 'subscribe'> {
  /** Loads the permit and enters the first step; with no argument from "TryAgain". */
  onLoaded(): Promise<void>;
  /** Set until `onLoaded` has ended. */
  readonly loading: boolean;
  /** The permit header; none until loaded. */
  readonly general: PtppsGeneralModel | undefined;
  /** The committed activity part: its TAG titles a permit the server has not numbered yet. */
  readonly activity: PtppsActivityModel | undefined;
  /** The body's vertical list, scrolled to the top by every step entry. */
  readonly bodyScroll: ScrollBinding;
  /** The step menu's horizontal list, scrolled to the step's offset by every step entry. */
  readonly menuScroll: ScrollBinding;
  /** The share of the kind's parts that are committed, from 0 to 1. */
  valueLoading(): number;
  /** The bottom bar's buttons for the situation, step and role; nothing while loading. */
  getButtonBottom(context: ScreenContext): ReactNode;
  /** The back of the top bar and the system back: the state holder decides whether to ask or leave. */
  onWillPop(context: ScreenContext): boolean | Promise<boolean>;
}

/** The steps that all three editors have: entry operations and "selected" flags. */
export interface SharedStepOperations {
  toActivityData(): void;
  toEpis(): void;
  toTeamPerformers(): void;
  toApproval(): void;
  toClosing(): void;
  readonly activityDataSelected: boolean;
  readonly episSelected: boolean;
  readonly teamPerformersSelected: boolean;
  readonly approvalSelected: boolean;
  readonly closingSelected: boolean;
}

/** The PTP steps besides the shared ones (the PTPE has them too). */
export interface PtpStepOperations extends SharedStepOperations {
  toDangersAndRisks(): void;
  toQuiz(): void;
  readonly dangersAndRisksSelected: boolean;
  readonly quizSelected: boolean;
}

/** The load of a PTP or PTPE editor: a stored permit, or a new permit's header (none: it makes one). */
export interface PtpLoadArguments {
  readonly ptp?: PtppsModel;
  readonly ge?: PtppsGeneralModel;
}

export interface PtpFrameStateHolder<S> extends EditorFrameStateHolder<S>, PtpStepOperations {
  /** Once after the first frame; again with no argument from "TryAgain". */
  onLoaded(args?: PtpLoadArguments): Promise<void>;
  printPtp(context: ScreenContext): unknown;
}

export interface PtpeFrameStateHolder<S> extends EditorFrameStateHolder<S>, PtpStepOperations {
  onLoaded(args?: PtpLoadArguments): Promise<void>;
  toAnalysisRisk(): void;
  readonly analysisRiskSelected: boolean;
  printPtpe(context: ScreenContext): unknown;
}

export interface PsFrameStateHolder<S> extends EditorFrameStateHolder<S>, SharedStepOperations {
  /** A stored permit, or none for a new PS. */
  onLoaded(args?: { readonly ps?: PtppsModel }): Promise<void>;
  toBasicAnalysis(): void;
  toAdditionalCare(): void;
  toVerificationEndWork(): void;
  readonly basicAnalysisSelected: boolean;
  readonly additionalCareSelected: boolean;
  readonly verificationEndWorkSelected: boolean;
  printPs(context: ScreenContext): unknown;
}

/** The editor routes' argument as the frame reads it; either field may be absent. */
export interface EditorRouteProps {
  readonly general?: unknown;
  readonly ptpps?: unknown;
}

export interface EditorMenuTab<H> {
  /** Translation key. */
  readonly label: string;
  readonly width: number;
  readonly select: (holder: H) => void;
  readonly selected: (holder: H) => boolean;
}

/** What differs between the three editors' frames. */
export interface EditorFrameKind<H> {
  /** The title of a permit with neither code nor TAG, once loaded. */
  readonly titleKey: string;
  readonly tabs: readonly EditorMenuTab<H>[];
  print(holder: H, context: ScreenContext): unknown;
  /** The first load, from the route's argument. */
  load(holder: H, props: EditorRouteProps | undefined): Promise<void>;
  /** The screen height the body leaves to the bars. */
  bodyReserve(closed: boolean): number;
}

export interface EditorFrameStates<S> {
  readonly loading: StateClass<S>;
  readonly setState: StateClass<S>;
}

export interface EditorScreenFrameProps<S, H extends EditorFrameStateHolder<S>> {
  holder: H;
  kind: EditorFrameKind<H>;
  props: EditorRouteProps | undefined;
  states: EditorFrameStates<S>;
  /** The body of a step state; none for any state that is not a step's (the error view then shows). */
  stepBody: (state: S) => ReactNode | undefined;
}

/** The first of: the header's code, the TAG of the committed activity part, nothing while loading, "NewX". */
export function editorTitle(holder: EditorFrameStateHolder<unknown>, newTitle: string): string {
  if (holder.general?.cod) return holder.general.cod;
  if (holder.activity?.referenceTag) return holder.activity.referenceTag;
  return holder.loading ? '' : newTitle;
}

function CentredBox({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        height: 'calc(100dvh - 400px)',
        minHeight: 160,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        mx: '20px',
      }}
    >
      {children}
    </Box>
  );
}

function ErrorView({ onTryAgain }: { onTryAgain: () => void }) {
  const { t } = useTranslation();
  return (
    <CentredBox>
      <TextSystem
        text={t('ThereWasAProblemICouldntLoadTheFieldsPleaseTryAgain')}
        color={AppColors.primary}
        fontSize={20}
        fontWeight="bold"
        textAlign="center"
      />
      <Box sx={{ mt: '20px' }}>
        <Button
          label={t('TryAgain')}
          backgroundColor={AppColors.green}
          textColor={0xffffffff}
          foregroundColor={AppColors.background}
          size={{ width: 200, height: 50 }}
          onPressed={onTryAgain}
          testId="try-again"
        />
      </Box>
    </CentredBox>
  );
}

/**
 * The frame of the three editor screens: top bar, step menu with the progress, the current step's body,
 * the bottom buttons, the loading and error views, and the back handling, all drawn from the state holder.
 */
export function EditorScreenFrame<S, H extends EditorFrameStateHolder<S>>({
  holder,
  kind,
  props,
  states,
  stepBody,
}: EditorScreenFrameProps<S, H>) {
  const context = useScreenContext();
  const { t } = useTranslation();
  const state = useSyncExternalStore(
    (notify) => holder.subscribe(notify),
    () => holder.state,
  );
  // The set-state state redraws the frame; the body keeps drawing the step state before it.
  const [bodyState, setBodyState] = useState<S>(() => holder.state);
  const setStateClass = states.setState;
  useEffect(
    () =>
      holder.subscribe((next) => {
        if (!(next instanceof setStateClass)) setBodyState(next);
      }),
    [holder, setStateClass],
  );
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void kind.load(holder, props);
  }, [holder, kind, props]);
  const leave = () => void holder.onWillPop(context);
  useSystemBack(leave);

  const general = holder.general;
  const closed = general?.situation === PtppsSituation.closed;
  const printable = general?.situation === PtppsSituation.approved || closed;
  const drawn = state instanceof states.setState ? bodyState : state;

  let body: ReactNode;
  if (drawn instanceof states.loading || drawn instanceof states.setState)
    body = (
      <CentredBox>
        <Loader color={AppColors.green} textVisible />
      </CentredBox>
    );
  else body = stepBody(drawn) ?? <ErrorView onTryAgain={() => void holder.onLoaded()} />;

  return (
    <Box data-testid="editor-frame" sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <CustomTopBar
        title={editorTitle(holder, t(kind.titleKey))}
        subtitle={getStats(general?.situation)}
        onBack={leave}
        showPrint={printable}
        onPrint={() => void kind.print(holder, context)}
      />
      <FocusReleaseArea
        sx={{
          height: `calc(100dvh - ${kind.bodyReserve(closed)}px)`,
          px: '20px',
          display: 'flex',
          flexDirection: 'column',
          gap: '20px',
          boxSizing: 'border-box',
        }}
      >
        <Panel padding="10px 20px">
          <Box
            ref={holder.menuScroll.attach}
            role="tablist"
            data-testid="step-menu"
            sx={{
              height: 80,
              borderRadius: '15px',
              display: 'flex',
              alignItems: 'center',
              overflowX: 'auto',
              scrollbarWidth: 'none',
            }}
          >
            {kind.tabs.map((tab) => (
              <CreateMenuItem
                key={tab.label}
                width={tab.width}
                label={t(tab.label)}
                onTap={() => tab.select(holder)}
                selected={tab.selected(holder)}
              />
            ))}
          </Box>
          <Box sx={{ display: 'flex', justifyContent: 'center', py: '4px' }}>
            <LinearProgress
              variant="determinate"
              aria-label={t('Progress')}
              value={Math.round(holder.valueLoading() * 100)}
              sx={{
                width: 200,
                height: 10,
                borderRadius: '5px',
                bgcolor: cssRgba(0xffe0e0e0),
                '& .MuiLinearProgress-bar': { bgcolor: cssRgba(AppColors.green) },
              }}
            />
          </Box>
        </Panel>
        <Box
          ref={holder.bodyScroll.attach}
          data-testid="editor-body"
          sx={{ flex: '0 1 auto', minHeight: 0, overflowY: 'auto' }}
        >
          <Panel>{body}</Panel>
        </Box>
      </FocusReleaseArea>
      {!closed && (
        <Box data-testid="bottom-box" sx={{ height: 70, mx: '20px', mb: '20px', flexShrink: 0 }}>
          {holder.getButtonBottom(context)}
        </Box>
      )}
    </Box>
  );
}
