import { useTranslation } from 'react-i18next';
import { Navigate } from '../../../core/common/navigate';
import { Routes } from '../../../core/common/routes';
import { useScreenContext, useSystemBack } from '../../../core/common/screen-context';
import { TitledPage } from '../../../core/components/titled-page';

/** The profile screen; back replaces it by the home screen. */
export function ProfilePresenter() {
  const { t } = useTranslation();
  const context = useScreenContext();
  const home = () => void Navigate.toReplacement(context, Routes.home);
  useSystemBack(home);
  return <TitledPage testId="profile" title={t('My profile')} onBack={home} />;
}
