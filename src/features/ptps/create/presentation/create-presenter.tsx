import { useTranslation } from 'react-i18next';
import { Navigate } from '../../../../core/common/navigate';
import { Routes } from '../../../../core/common/routes';
import { useScreenContext, useSystemBack } from '../../../../core/common/screen-context';
import { TitledPage } from '../../../../core/components/titled-page';

/** The create entry screen; leaving it ends at home with the history cleared. */
export function CreatePresenter() {
  const { t } = useTranslation();
  const context = useScreenContext();
  const leave = () => void Navigate.toRemoveUntil(context, Routes.home);
  useSystemBack(leave);
  return <TitledPage testId="create" title={t('Form')} onBack={leave} />;
}
