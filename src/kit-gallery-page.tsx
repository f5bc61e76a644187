import { lazy, Suspense } from 'react';
import { Navigate } from './core/common/navigate';
import { Routes } from './core/common/routes';
import { KitGallery, type KitLink } from './core/components/kit-gallery/kit-gallery';
import { PtppsSituation } from './core/enums/ptpps-situation';
import { PtppsType } from './core/enums/ptpps-type';
import { ListPresenterProps } from './features/ptps/list/presentation/list-presenter-props';

// The editors' dialogs, pickers and cards have a page of their own, loaded when opened.
const EditorComponentsGallery = lazy(
  () => import('./features/ptps/create/components/gallery/editor-components-gallery'),
);

const LINKS: readonly KitLink[] = [
  {
    label: '/list',
    open: (context) =>
      Navigate.to(context, Routes.list, {
        arguments: new ListPresenterProps(PtppsSituation.closed, PtppsType.ptp, false, true),
      }),
  },
  {
    label: 'Componentes do editor',
    open: (context) =>
      context.navigator.push({
        kind: 'page',
        transition: 'fade',
        settings: { name: '/__kit/editor' },
        build: () => (
          <Suspense fallback={null}>
            <EditorComponentsGallery />
          </Suspense>
        ),
      }),
  },
];

/** The kit's gallery with the links to the features' own test pages. */
export default function KitGalleryPage() {
  return <KitGallery links={LINKS} />;
}
