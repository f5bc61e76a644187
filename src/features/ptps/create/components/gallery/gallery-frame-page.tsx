/*
 * Shows the real editor frame around the gallery's holder, with a box naming the current step as
 * its body. In broken mode a subscription waits for the first step and replaces it with the error
 * state. States that are no step get no body from here.
 */
import { Box } from '@mui/material';
import { useEffect, useState } from 'react';
import { TextSystem } from '@core/components/text-system';
import { translations } from '@core/common/translations';
import type { PtppsSituation } from '@core/enums/ptpps-situation';
import { ptpFrameKind } from '../frame/editor-frame-kinds';
import { EditorScreenFrame, type EditorFrameKind } from '../frame/editor-screen-frame';
import {
  GalleryFrameHolder,
  GalleryLoading,
  GallerySetState,
  GalleryStep,
  type GalleryState,
} from './gallery-frame-holder';

/**
 * In the order of the holder's step indices: step 1 reads "HazardsAndRisks".
 */
const STEP_KEYS = [
  'ActivityData',
  'HazardsAndRisks',
  'EPIs',
  'Quiz',
  'TeamOfPerformers',
  'Approval',
  'Closure',
];

/** The editor frame around a stand-in state holder, for looking at it. */
export function GalleryFramePage({ situation, broken }: { situation: PtppsSituation; broken: boolean }) {
  // The initializer runs once per mount, so a later change of situation doesn't replace the
  // holder.
  const [holder] = useState(() => new GalleryFrameHolder(situation));
  useEffect(() => {
    if (!broken) return;
    const stop = holder.subscribe((state) => {
      if (state instanceof GalleryStep) {
        // Unsubscribes before breaking, so later steps are left alone.
        stop();
        holder.break();
      }
    });
    return stop;
  }, [holder, broken]);
  return (
    <EditorScreenFrame
      holder={holder}
      kind={ptpFrameKind as EditorFrameKind<GalleryFrameHolder>}
      props={undefined}
      states={{ loading: GalleryLoading, setState: GallerySetState }}
      stepBody={(state: GalleryState) =>
        state instanceof GalleryStep ? (
          <Box data-testid="gallery-step" data-step={state.step} sx={{ minHeight: 300 }}>
            <TextSystem text={translations.t(STEP_KEYS[state.step])} fontSize={16} fontWeight="bold" />
          </Box>
        ) : undefined
      }
    />
  );
}
