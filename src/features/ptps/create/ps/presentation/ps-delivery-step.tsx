/*
 * Draws the delivery step of a PS as two signature cards built from one table. The role of each
 * row is the key for finding the signer, removing them and starting the choose-or-sign action, and
 * both cards lock once the cubit is closed.
 */
import { Box } from '@mui/material';
import { useScreenContext } from '@core/common/screen-context';
import { Panel } from '@core/components/panel';
import { ServiceDeliveryItem } from '../../components/cards/service-delivery-item';
import type { CreatePsCubit } from '../create-ps-cubit';
import { DELIVERY_ROLES } from '../ps-records';

/**
 * The row order is the display order. The roles must be those of DELIVERY_ROLES, because
 * committedFromStoredPs uses them to tell delivery signers from approval people.
 */
const CARDS = [
  { role: DELIVERY_ROLES.area, caption: 'Responsável pela área', kind: 'Próprio' },
  { role: DELIVERY_ROLES.performers, caption: 'Responsável pelos executantes', kind: undefined },
] as const;

/** Step 8: the area's responsible and the performers' responsible sign; then the PS is closed. */
export function PsDeliveryStep({ cubit }: { cubit: CreatePsCubit }) {
  const context = useScreenContext();
  return (
    <Box data-testid="ps-delivery">
      <Panel highlighted>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
          {CARDS.map(({ role, caption, kind }) => {
            // Undefined until someone holds the role, which also hides the delete action.
            const signer = cubit.getUser(role);
            return (
              <ServiceDeliveryItem
                key={role}
                user={signer}
                function={caption}
                type="Próprio"
                hasSignature={!!cubit.hasSignatureClosing(signer?.uuid)}
                canSign
                readOnly={cubit.isClosed}
                showDelete={signer !== undefined}
                onDelete={() => cubit.askRemoveClosing(context, cubit.getUser(role))}
                onTap={() => void cubit.getActionRespPerformers(context, { action: role, type: kind })}
              />
            );
          })}
        </Box>
      </Panel>
    </Box>
  );
}
