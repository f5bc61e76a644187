import type { TeamPerformersEntity } from '@core/shared/ptpps/extras/ptpps-working-records';
import { FunctionTypeCaptions } from './function-type-captions';
import { PersonCard } from './person-card';
import { bottomStrip } from './person-card-strip';

/** Everything a team member's card shows. */
export interface TeamPerformersItemProps {
  onDelete: () => void;
  onTap: () => void;
  hasSignature: boolean;
  readOnly: boolean;
  member: TeamPerformersEntity;
}

/** A member of the work team; it always has a delete badge, hidden while read-only. */
export function TeamPerformersItem({ props }: { props: TeamPerformersItemProps }) {
  const { member } = props;
  return (
    <PersonCard
      testId="team-performers-item"
      name={member.name}
      company={member.company}
      captions={<FunctionTypeCaptions teamFunction={member.permission} type={member.type} />}
      strip={bottomStrip('teamPerformer', {
        hasPerson: true,
        canSign: true,
        hasSignature: props.hasSignature,
      })}
      plainStrip
      onTap={props.onTap}
      onDelete={props.onDelete}
      readOnly={props.readOnly}
    />
  );
}
