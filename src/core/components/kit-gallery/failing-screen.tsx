import { Box } from '@mui/material';
import { useState } from 'react';
import { AppColors } from '@core/constants/app-colors';
import { Button } from '../button';

function Broken(): never {
  throw new Error('The failing screen failed while it was drawn');
}

/** A screen that throws while drawn after a tap, for the end-to-end test of the error view. */
export default function FailingScreen() {
  const [failing, setFailing] = useState(false);
  return (
    <Box data-testid="failing-screen" sx={{ p: '20px' }}>
      <Button
        label="Falhar"
        testId="fail-now"
        onPressed={() => setFailing(true)}
        backgroundColor={AppColors.primary}
        textColor={0xffffffff}
        foregroundColor={AppColors.background}
      />
      {failing && <Broken />}
    </Box>
  );
}
