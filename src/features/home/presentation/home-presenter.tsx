/*
 * Reads the number of unsent permits once per mount and draws the page around it. The notice, the
 * new-item button, the ribbons and the bottom bar render straight away, while the dashboard waits
 * until the count has settled. The same count then goes to the button as its pending number. A
 * failed count is treated as 0, so a database error still lets the dashboard appear.
 */
import { Box } from '@mui/material';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Cache } from '@core/cache/cache';
import { useSystemBack } from '@core/common/screen-context';
import { BottomBar } from '@core/components/bottom-bar';
import { FloatingNewButton } from '@core/components/floating-new-button';
import { MaterialColors } from '@core/components/material-colors';
import { TextSystem } from '@core/components/text-system';
import { isHML, isLocal } from '@core/constants/app-config';
import { CornerRibbon } from './corner-ribbon';
import { DashboardPresenter } from './dashboard/dashboard-presenter';
import { countUnsentPtpps } from './unsent-ptpps-count';

/**
 * Also the key handed to `t`, so rewording it here means changing it in any translation table that
 * holds it.
 */
export const UPGRADE_NOTICE =
  'Houve alterações no banco de dados local na ultima atualização do software, recomendamos fortemente a re sincronização dos dados. o mais breve possivel!';

/**
 * Defined outside the component, so each render hands over the same function reference.
 */
const ignoreBack = () => undefined;

/** The home screen: the dashboard with its floating buttons, the upgrade notice and the build ribbons. */
export function HomePresenter() {
  const { t } = useTranslation();
  const [loading, setLoading] = useState(true);
  const [unsent, setUnsent] = useState(0);
  useSystemBack(ignoreBack);

  // The empty dependency list ties the count to the mount: permits stored while the screen stays
  // open do not change it. The `catch` stands before the `then`, so a rejection arrives there as 0
  // and still ends the loading.
  useEffect(() => {
    let current = true;
    countUnsentPtpps()
      .catch(() => 0)
      .then((count) => {
        // The query cannot be cancelled, so an answer that comes after the unmount is dropped
        // here.
        if (!current) return;
        setUnsent(count);
        setLoading(false);
      });
    return () => {
      current = false;
    };
  }, []);

  // The upgrade flag is read during render and is not state, so a change to it shows at the next
  // render.
  return (
    <Box
      data-testid="home"
      sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: '#f2f2f2' }}
    >
      {Cache.instance.getDBUpgraded() && (
        <Box role="status" sx={{ px: '16px', py: '10px', bgcolor: 'rgba(251, 191, 36, 0.25)' }}>
          <TextSystem text={t(UPGRADE_NOTICE)} fontSize={13} textAlign="center" />
        </Box>
      )}
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {/* Room below the cards, so the floating buttons never cover the last row. */}
        <Box sx={{ height: '100%', overflowY: 'auto', pb: '96px' }}>{!loading && <DashboardPresenter />}</Box>
        <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
          <FloatingNewButton pendingCount={unsent} />
        </Box>
        {isHML() && <CornerRibbon text="     HML    " color={MaterialColors.red} />}
        {isLocal() && <CornerRibbon text="    LOCAL   " color={MaterialColors.blue} />}
      </Box>
      <BottomBar isHome />
    </Box>
  );
}
