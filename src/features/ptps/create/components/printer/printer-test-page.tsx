import { Box } from '@mui/material';
import { useState } from 'react';
import { useScreenContext } from '@core/common/screen-context';
import { printerChannel } from '@core/common/thermal-printer';
import { Button } from '@core/components/button';
import { AppColors } from '@core/constants/app-colors';
import { BluetoothPrinterChannel } from '@core/platform/printer/bluetooth-printer-channel';
import { RecordingPrinterTransport } from '@core/platform/printer/recording-printer-transport';
import {
  fakePsListQueries,
  fakePtpDialogReads,
  fakePtpListQueries,
  psPrintFixture,
  ptpePrintFixture,
  ptpPrintFixture,
} from './printout-fixtures';
import { showPrintOptionsPs, showPrintOptionsPtp } from './show-print-options';

declare global {
  interface Window {
    /** The printer the page prints to: the end-to-end tests script it and read what it was sent. */
    __quoltPrinter?: RecordingPrinterTransport;
  }
}

export const TEST_PRINTERS = [
  { name: 'MPT-II', address: '66:22:B1:3C:0F:01' },
  { address: '00:11:22:33:44:55' },
];

/**
 * Opens the print dialogs on the fixture permits, printing to a recording printer (test mode only); with
 * "?printer=platform", to the link the platform chose at start-up (Web Bluetooth, or none).
 */
export default function PrinterTestPage() {
  const context = useScreenContext();
  useState(() => {
    if (new URLSearchParams(window.location.search).get('printer') === 'platform') return;
    const transport = new RecordingPrinterTransport(TEST_PRINTERS);
    printerChannel.use(new BluetoothPrinterChannel(transport));
    window.__quoltPrinter = transport;
    return transport;
  });
  const open = (label: string, show: () => Promise<void>) => (
    <Button
      label={label}
      backgroundColor={AppColors.primary}
      textColor={0xffffffff}
      foregroundColor={AppColors.background}
      onPressed={show}
      testId={`open-${label}`}
    />
  );
  return (
    <Box
      data-testid="printer-test-page"
      sx={{ display: 'flex', flexDirection: 'column', gap: '12px', p: '16px' }}
    >
      {open('PTP', () =>
        showPrintOptionsPtp(context, ptpPrintFixture(), fakePtpListQueries, fakePtpDialogReads()),
      )}
      {open('PTPE', () =>
        showPrintOptionsPtp(context, ptpePrintFixture(), fakePtpListQueries, fakePtpDialogReads()),
      )}
      {open('PS', () => showPrintOptionsPs(context, psPrintFixture(), fakePsListQueries))}
    </Box>
  );
}
