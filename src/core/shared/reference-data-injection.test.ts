/*
 * Checks the wiring of the reference data use cases against the list of synchronisation steps. It
 * fills a private locator, compares the registered names with a fixed list, then resolves both
 * tokens of each step to show that the pair exists and has the methods a synchronisation calls.
 */
import { expect, it } from 'vitest';
import { ServiceLocator } from '@core/common/service-locator';
import { memoryDatabase } from '@app/test/memory-database';
import { registerReferenceData } from './reference-data-injection';
import { referenceDataSyncSteps } from './sync/reference-data-sync-steps';

it('registers the remote and local use case of every set, in locator order, once each', async () => {
  // Registration reads DatabaseHandler.instance as soon as it runs, so the database is set up
  // first.
  await memoryDatabase();
  const locator = new ServiceLocator();
  registerReferenceData(locator);
  const stems = [
    'UserSectors',
    'UserList',
    'Activity',
    'Dangers',
    'Risks',
    'ControlMeasure',
    'Epis',
    'QuizClosingPerformer',
    'QuizDangerousEnergies',
    'QuizActivities',
    'QuizDangersBasicAnalysis',
    'QuizVerificationFinished',
  ];
  // Twelve stems give 24 names, remote before local. The comparison covers the whole array, so a
  // missing, extra or moved registration fails it.
  expect(locator.registeredNames()).toEqual(
    stems.flatMap((stem) => [`${stem}RemoteUsecase`, `${stem}LocalUsecase`]),
  );
  for (const step of referenceDataSyncSteps) {
    // Two lookups must give the same object, which shows that the key holds a singleton.
    expect(locator.get(step.local)).toBe(locator.get(step.local));
    expect(typeof locator.get(step.local).replace).toBe('function');
    expect(typeof locator.get(step.remote).call).toBe('function');
  }
});
