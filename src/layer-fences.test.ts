import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';

const RULE = 'import-x/no-restricted-paths';

// The project's own lint configuration, on files that exist only in memory.
const eslint = new ESLint({
  cwd: fileURLToPath(new URL('..', import.meta.url)),
  ruleFilter: ({ ruleId }) => ruleId === RULE,
});

async function refusals(filePath: string, from: string): Promise<string[]> {
  const [result] = await eslint.lintText(`export * from '${from}';\n`, { filePath });
  return result.messages.map((message) => `${message.ruleId}: ${message.message}`);
}

// A fence that lets a reverse import through would leave `npm run lint` green; this proves each one holds.
describe('the layers of src import one way', { timeout: 30_000 }, () => {
  it.each([
    ['src/core/shared/user/probe.ts', '../../../features/auth/auth-injection'],
    ['src/core/errors/probe.ts', '../../features/profile/profile-injection'],
    ['src/core/components/probe.tsx', '../../routes-config'],
    ['src/core/constants/probe.ts', '../../injection'],
    ['src/core/utils/probe.ts', '../../test/memory-database'],
    ['src/core/common/probe.test.ts', '../../features/auth/auth-injection'],
    ['src/core/common/probe.test.ts', '../../app-navigator'],
  ])('refuses %s importing %s from above the core', async (file, from) => {
    expect(await refusals(file, from)).toEqual([
      expect.stringMatching(new RegExp(`^${RULE}: .*The core sits below the features and the root`)),
    ]);
  });

  it.each([
    ['src/core/shared/ptpps/probe.ts', '../../components/toasting'],
    ['src/core/shared/probe.test.ts', '../components/toasting'],
  ])('refuses %s importing the kit (%s)', async (file, from) => {
    expect(await refusals(file, from)).toEqual([
      expect.stringMatching(new RegExp(`^${RULE}: .*the synchroniser or the screen shows it`)),
    ]);
  });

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
});
