import { useTranslation } from 'react-i18next';
import { Navigate } from '../../../../core/common/navigate';
import { Routes } from '../../../../core/common/routes';
import { useScreenContext, useSystemBack } from '../../../../core/common/screen-context';
import { TitledPage } from '../../../../core/components/titled-page';
import type { ListPresenterProps } from './list-presenter-props';

/** The permit list screen; back replaces it by the home screen. */
export function ListPresenter({ props }: { props: ListPresenterProps }) {
  const { t } = useTranslation();
  const context = useScreenContext();
  const home = () => void Navigate.toReplacement(context, Routes.home);
  useSystemBack(home);
  return <TitledPage testId="list" title={t('Permits')} subtitle={props.type.toUpperCase()} onBack={home} />;
}
