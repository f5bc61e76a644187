/*
 * Maps a person of the approval side onto the shared person card, adding the captions and choosing
 * the bottom strip from whether somebody is chosen, may sign and has signed. With nobody chosen
 * the type caption is left out, as there is no user to read it from.
 */
import { useTranslation } from 'react-i18next';
import type { ApprovalUserEntity } from '@core/shared/ptpps/extras/ptpps-working-records';
import { Caption, PersonCard } from './person-card';
import { bottomStrip } from './person-card-strip';

export interface ApprovalItemProps {
  onTap: () => void;
  hasSignature: boolean;
  canSign: boolean;
  readOnly: boolean;
  user: ApprovalUserEntity | undefined;
  /**
   * Decides alone whether onDelete reaches the card; readOnly is passed on separately and does not
   * change it here.
   */
  showDelete: boolean;
  onDelete: () => void;
  /** The role caption, as the editor gives it. */
  occupation: string;
}

/** A person of the approval side: the requester, the person responsible for the performers, the approver. */
export function ApprovalItem({
  onTap,
  hasSignature,
  canSign,
  readOnly,
  user,
  showDelete,
  onDelete,
  occupation,
}: ApprovalItemProps) {
  const { t } = useTranslation();
  return (
    <PersonCard
      testId="approval-item"
      name={user?.name}
      company={user?.company}
      captions={
        <>
          <Caption label={`${t('Occupation')}:`} value={occupation} valueSize={11} />
          {user && <Caption label={`${t('Type')}: `} value={user.type} valueSize={12} />}
        </>
      }
      strip={bottomStrip('approval', { hasPerson: user !== undefined, canSign, hasSignature })}
      onTap={onTap}
      onDelete={showDelete ? onDelete : undefined}
      readOnly={readOnly}
    />
  );
}
