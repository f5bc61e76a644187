import { Box } from '@mui/material';
import type { EditorState } from './editor-state';
import type { SharedStepsCubit } from './shared-steps-cubit';
import { EpiItem } from '../components/cards/epi-item';

/** The catalogue's EPIs as tiles, two a row, each row at least as high as half the screen's width less 40. */
export function EpiTiles({ cubit }: { cubit: SharedStepsCubit<EditorState> }) {
  const readOnly = cubit.readOnly;
  const epis = cubit.lists.epis;
  const rows = Math.ceil(epis.length / 2);
  return (
    <Box
      data-testid="epi-tiles"
      sx={{
        width: '100%',
        // At least the height the rows are given; a tile whose name takes more lines makes its row taller
        // instead of running under the field below.
        minHeight: `calc((100vw / 2 - 40px) * ${rows})`,
        display: 'grid',
        gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
        gridAutoRows: 'minmax(calc(100vw / 2 - 40px - 10px), auto)',
        gap: '10px',
      }}
    >
      {epis.map((epi) => (
        <EpiItem
          key={epi.id}
          epi={epi}
          selected={cubit.selectedEpis.some((chosen) => chosen.id === epi.id)}
          onTap={() => !readOnly && cubit.selectEpi(epi)}
        />
      ))}
    </Box>
  );
}
