/*
 * Checks the stack parser on its own, then the reports the reporter builds with it. The
 * Crashlytics plugin is replaced by mocks, and what was sent is read back from their recorded
 * arguments. Several reports go through one reporter, to show that nothing carries over between
 * them.
 */
import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';
import { CapacitorCrashReporter } from './capacitor-crash-reporter';
import { parseStackFrames } from './stack-frames';

// Vitest hoists this call above the imports, so the reporter module receives the mock.
// setCustomKey is there only to prove that it stays uncalled.
vi.mock('@capacitor-firebase/crashlytics', () => ({
  FirebaseCrashlytics: { recordException: vi.fn(async () => undefined), setCustomKey: vi.fn() },
}));

/**
 * The message line matches no frame pattern, so four lines give three frames: a named one, an
 * async one whose "async" is dropped, and one without a name.
 */
const V8_STACK = [
  'Error: boom',
  '    at Broken (https://app.example/assets/index-abc.js:12:345)',
  '    at async load (https://app.example/assets/index-abc.js:40:7)',
  '    at https://app.example/assets/worker.js:3:9',
].join('\n');

describe('crash reports', () => {
  it.each([
    [
      'V8',
      V8_STACK,
      [
        { functionName: 'Broken', fileName: 'https://app.example/assets/index-abc.js', lineNumber: 12 },
        { functionName: 'load', fileName: 'https://app.example/assets/index-abc.js', lineNumber: 40 },
        { functionName: undefined, fileName: 'https://app.example/assets/worker.js', lineNumber: 3 },
      ],
    ],
    [
      'WebKit',
      'Broken@https://app.example/a.js:5:1\n@https://app.example/b.js:6:2',
      [
        { functionName: 'Broken', fileName: 'https://app.example/a.js', lineNumber: 5 },
        { functionName: undefined, fileName: 'https://app.example/b.js', lineNumber: 6 },
      ],
    ],
  ])('reads the frames of a %s stack', (_, stack, frames) => {
    expect(parseStackFrames(stack)).toEqual(frames);
  });

  it('sends each report with its own stack and its own fatal flag', async () => {
    const reporter = new CapacitorCrashReporter();
    const failure = new Error('boom');
    // A fixed stack makes the frames independent of the engine running the test.
    failure.stack = V8_STACK;
    await reporter.recordError({ error: failure, reason: '', fatal: true, information: ['in Broken'] });
    // A string carries no stack, so the frames come from the report's own stack field.
    await reporter.recordError({ error: 'later', stack: 'Error\n    at later (x.js:1:1)', fatal: false });
    await reporter.recordError({ error: 'no stack', fatal: false });

    const sent = vi.mocked(FirebaseCrashlytics.recordException).mock.calls.map(([options]) => options);
    expect(sent.map((options) => options.keysAndValues)).toEqual([
      [{ key: 'fatal', value: true, type: 'boolean' }],
      [{ key: 'fatal', value: false, type: 'boolean' }],
      [{ key: 'fatal', value: false, type: 'boolean' }],
    ]);
    // The empty reason is filtered out; otherwise the message would begin with a line break.
    expect(sent[0].message).toBe('boom\nin Broken');
    expect(sent[0].stacktrace).toHaveLength(3);
    expect(sent[1].stacktrace).toEqual([{ functionName: 'later', fileName: 'x.js', lineNumber: 1 }]);
    // Without a stack the frame list is empty, and the reporter sends undefined instead of an
    // empty list.
    expect(sent[2].stacktrace).toBeUndefined();
    expect(FirebaseCrashlytics.setCustomKey).not.toHaveBeenCalled();
  });
});
