import { Box } from '@mui/material';
import { FormScope } from '../../../../../core/components/form-scope';
import { TextInput } from '../../../../../core/components/text-input';
import { TextSystem } from '../../../../../core/components/text-system';
import { EpiItem } from '../../components/cards/epi-item';
import type { PtpEditor } from './ptp-editor';

/** Step 3: the EPIs of the catalogue in a grid of two, and any other one by name. */
export function EpisStep({ cubit }: { cubit: PtpEditor }) {
  const readOnly = cubit.readOnly;
  const epis = cubit.lists.epis;
  const rows = Math.ceil(epis.length / 2);
  return (
    <FormScope controller={cubit.dangersForm}>
      <Box data-testid="step-epis" sx={{ display: 'flex', flexDirection: 'column' }}>
        <Box
          sx={{
            width: '100%',
            height: `calc((100vw / 2 - 40px) * ${rows})`,
            display: 'grid',
            gridTemplateColumns: '1fr 1fr',
            gridTemplateRows: rows > 0 ? `repeat(${rows}, 1fr)` : undefined,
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
        <TextInput
          controller={cubit.otherEpi}
          label={<TextSystem text="Outros" fontSize={14} />}
          readOnly={readOnly}
        />
      </Box>
    </FormScope>
  );
}
