/*
 * Maps the closing user onto the shared `PersonCard`: name, company, the function and type
 * captions, and a strip chosen by `bottomStrip`. With `user` undefined the strip is 'add',
 * whatever `hasSignature` says.
 */
import type { ClosingUserEntity } from '@core/shared/ptpps/extras/ptpps-working-records';
import { FunctionTypeCaptions } from './function-type-captions';
import { PersonCard } from './person-card';
import { bottomStrip } from './person-card-strip';

export interface ClosingItemProps {
  onTap: () => void;
  hasSignature: boolean;
  readOnly: boolean;
  function: string;
  user: ClosingUserEntity | undefined;
  type: string;
  /**
   * When false, the card receives no `onDelete` and so draws no badge; when true, `readOnly` still
   * hides it.
   */
  showDelete: boolean;
  onDelete: () => void;
}

/** The person who closes the permit. */
export function ClosingItem(props: ClosingItemProps) {
  const { user } = props;
  return (
    <PersonCard
      testId="closing-item"
      name={user?.name}
      company={user?.company}
      captions={<FunctionTypeCaptions teamFunction={props.function} type={props.type} functionWidth={100} />}
      strip={bottomStrip('closing', {
        hasPerson: user !== undefined,
        canSign: true,
        hasSignature: props.hasSignature,
      })}
      onTap={props.onTap}
      onDelete={props.showDelete ? props.onDelete : undefined}
      readOnly={props.readOnly}
    />
  );
}
