/*
 * Draws one service-delivery signer by mapping its props onto the shared PersonCard; it keeps no
 * state and hands taps and deletions straight to the caller.
 */
import type { PtppsUserEntity } from '@core/shared/ptpps/data/ptpps-model';
import { FunctionTypeCaptions } from './function-type-captions';
import { PersonCard } from './person-card';
import { bottomStrip } from './person-card-strip';

export interface ServiceDeliveryItemProps {
  onTap: () => void;
  hasSignature: boolean;
  canSign: boolean;
  readOnly: boolean;
  function: string;
  /**
   * When undefined, the card gets no name or company and the strip is told hasPerson: false.
   */
  user: PtppsUserEntity | undefined;
  type: string;
  /**
   * When false, the card receives no onDelete at all, even though the callback is a required prop
   * here.
   */
  showDelete: boolean;
  onDelete: () => void;
}

/** A signer of a PS's service delivery. */
export function ServiceDeliveryItem(props: ServiceDeliveryItemProps) {
  const { user } = props;
  return (
    <PersonCard
      testId="service-delivery-item"
      name={user?.name}
      company={user?.company}
      captions={<FunctionTypeCaptions teamFunction={props.function} type={props.type} functionWidth={100} />}
      strip={bottomStrip('serviceDelivery', {
        hasPerson: user !== undefined,
        canSign: props.canSign,
        hasSignature: props.hasSignature,
      })}
      onTap={props.onTap}
      onDelete={props.showDelete ? props.onDelete : undefined}
      readOnly={props.readOnly}
    />
  );
}
