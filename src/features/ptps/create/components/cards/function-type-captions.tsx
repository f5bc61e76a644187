import { Box } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { Caption } from './person-card';

/** "Function:" and "Type:" on one line, their halves apart; shown also when nobody is chosen. */
export function FunctionTypeCaptions({
  teamFunction,
  type,
  functionWidth,
}: {
  teamFunction: string;
  type: string;
  /** The closing and service-delivery cards hold the function in a box 100 wide. */
  functionWidth?: number;
}) {
  const { t } = useTranslation();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px' }}>
      <Caption label={`${t('Function')}:`} value={teamFunction} valueSize={12} valueWidth={functionWidth} />
      {/* The function gives way: the type stays whole beside it. */}
      <Caption label={`${t('Type')}:`} value={type} valueSize={12} fixed />
    </Box>
  );
}
