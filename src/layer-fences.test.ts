/*
 * Proves the import rules by linting one-line files that are never written to disk. The made-up
 * path of each probe decides which layer the import comes from, and `refusals` returns the
 * messages the linter gives for it. Refused rows expect exactly one message and allowed rows none.
 * One linter checks the direction of imports between layers, the other whether an import is
 * written relatively or by its alias.
 */
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';

const RULE = 'import-x/no-restricted-paths';
const HOME_RULE = 'house/home-imports';

// The project's own lint configuration, on files that exist only in memory.
const linter = (rule: string) =>
  new ESLint({
    cwd: fileURLToPath(new URL('..', import.meta.url)),
    // Leaves one rule running, so a message from another rule cannot disturb the exact comparisons
    // below.
    ruleFilter: ({ ruleId }) => ruleId === rule,
  });
const eslint = linter(RULE);
const homeLint = linter(HOME_RULE);

async function refusals(filePath: string, from: string, by = eslint): Promise<string[]> {
  // A re-export names a module without needing to know what it exports. The file path selects the
  // configuration that applies, and one text gives one result.
  const [result] = await by.lintText(`export * from '${from}';\n`, { filePath });
  return result.messages.map((message) => `${message.ruleId}: ${message.message}`);
}

// A fence that lets a reverse import through would leave `npm run lint` green; this proves each one holds.
describe('the layers of src import one way', { timeout: 30_000 }, () => {
  // Relative paths and aliases must both be caught, and a test inside the core gets no exemption
  // for the features or the root.
  it.each([
    ['src/core/shared/user/probe.ts', '../../../features/auth/auth-injection'],
    ['src/core/errors/probe.ts', '../../features/profile/profile-injection'],
    ['src/core/components/probe.tsx', '../../routes-config'],
    ['src/core/constants/probe.ts', '../../injection'],
    ['src/core/utils/probe.ts', '../../test/memory-database'],
    ['src/core/common/probe.test.ts', '../../features/auth/auth-injection'],
    ['src/core/common/probe.test.ts', '../../app-navigator'],
    ['src/core/shared/user/probe.ts', '@features/auth/auth-injection'],
    ['src/core/components/probe.tsx', '@app/routes-config'],
  ])('refuses %s importing %s from above the core', async (file, from) => {
    expect(await refusals(file, from)).toEqual([
      expect.stringMatching(new RegExp(`^${RULE}: .*The core sits below the features and the root`)),
    ]);
  });

  // A fence inside the core itself: `shared` may not reach the components, not even from a test.
  it.each([
    ['src/core/shared/ptpps/probe.ts', '../../components/toasting'],
    ['src/core/shared/probe.test.ts', '../components/toasting'],
    ['src/core/shared/ptpps/data/probe.ts', '@core/components/toasting'],
  ])('refuses %s importing the kit (%s)', async (file, from) => {
    expect(await refusals(file, from)).toEqual([
      expect.stringMatching(new RegExp(`^${RULE}: .*the synchroniser or the screen shows it`)),
    ]);
  });

  // `src/test` is open to the core's tests only: `probe.test.ts` may import the memory database
  // here, while `src/core/utils/probe.ts` is refused it above.
  it.each([
    ['src/core/shared/probe.ts', '../common/service-locator'],
    ['src/core/components/probe.tsx', '../common/navigate'],
    ['src/core/utils/probe.test.ts', '../../test/memory-database'],
    ['src/features/home/probe.ts', '../../core/components/toasting'],
    ['src/probe.ts', './features/auth/auth-injection'],
    ['src/test/probe.ts', '../routes-config'],
  ])('lets %s import %s', async (file, from) => {
    expect(await refusals(file, from)).toEqual([]);
  });

  it.each([
    [
      'src/features/home/presentation/probe.ts',
      '../../../core/components/toasting',
      '@core/components/toasting',
    ],
    ['src/features/home/probe.ts', '../profile/profile-injection', '@features/profile/profile-injection'],
    ['src/core/shared/ptpps/probe.ts', '../../common/navigate', '@core/common/navigate'],
    ['src/core/common/probe.test.ts', '../../test/memory-database', '@app/test/memory-database'],
  ])('asks %s to import %s by its name', async (file, from, name) => {
    expect(await refusals(file, from, homeLint)).toEqual([
      `${HOME_RULE}: Import "${from}" by its name: "${name}".`,
    ]);
  });

  // A relative path stays allowed within one feature, and for files in the root or in `src/test`
  // that import the core.
  it.each([
    ['src/features/home/presentation/probe.ts', '../data/home-data'],
    ['src/features/home/probe.ts', '@core/components/toasting'],
    ['src/injection.ts', './core/common/service-locator'],
    ['src/test/probe.ts', '../core/common/navigate'],
  ])('lets %s import %s as it stands', async (file, from) => {
    expect(await refusals(file, from, homeLint)).toEqual([]);
  });
});
