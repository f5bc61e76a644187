/*
 * Runs the end-to-end scenarios in a child Node process, taking the paths from the command line or
 * else every `.e2e.ts` file under `e2e`.
 */
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

// Node 20's test runner takes no globs: list the scenario files here.
function scenarios(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'screenshots' ? [] : scenarios(path);
    return entry.name.endsWith('.e2e.ts') ? [path] : [];
  });
}

const files = process.argv.slice(2).length > 0 ? process.argv.slice(2) : scenarios('e2e').sort();
const result = spawnSync(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=4', ...files], {
  stdio: 'inherit',
});
// The status is null when a signal ended the child, which must count as a failure.
process.exit(result.status ?? 1);
