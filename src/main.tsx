import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { startApp } from './start-app';
import { MyApp } from './my-app';

void startApp((root) =>
  createRoot(root.element, root.options).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  ),
);
