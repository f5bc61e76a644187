/*
 * Starts the app: the database engine's module is evaluated before the others, then `startApp`
 * receives the function that renders `MyApp`.
 */
import './start-database-engine';
import './roboto-fonts.css';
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
