/*
 * Checks how `ServiceWorkerAppFiles` settles between a waiting build and starting the app, using a
 * fake worker container and real, short timers. `start()` answers true when the page is reloading
 * and false when the app should go on; `started()` is then called once the first screen is drawn.
 * The fake replays scripted worker events after it receives a message, and the tests compare the
 * messages, registrations and reloads that result.
 */
import { SERVICE_WORKER_URL, ServiceWorkerAppFiles } from './app-files';

/**
 * `after` is in milliseconds from the message, not from the previous step; a step may change the
 * state, the controller, or both.
 */
type Step = { after: number; state?: ServiceWorkerState; controllerChange?: true };

/**
 * A worker container whose registration may hold a waiting worker that moves through `steps` when told;
 * `firstVisit`: nothing of the app is registered yet.
 */
function container(options: { waiting: boolean; steps: Step[]; firstVisit?: boolean }) {
  const events = new EventTarget();
  const messages: unknown[] = [];
  const registered: string[] = [];
  const worker = new EventTarget() as EventTarget & {
    state: ServiceWorkerState;
    postMessage(m: unknown): void;
  };
  worker.state = 'installed';
  worker.postMessage = (message: unknown) => {
    messages.push(message);
    // Nothing moves until a message arrives, so a build that is never told to take over stays
    // waiting.
    for (const step of options.steps)
      setTimeout(() => {
        if (step.state) {
          // The state is set before the event is sent, so a listener that reads `worker.state`
          // sees the new value.
          worker.state = step.state;
          worker.dispatchEvent(new Event('statechange'));
        }
        if (step.controllerChange) events.dispatchEvent(new Event('controllerchange'));
      }, step.after);
  };
  const fake = {
    // The comma expression records the URL and then yields the registration.
    register: async (url: string) => (registered.push(url), { waiting: options.waiting ? worker : null }),
    getRegistration: async () =>
      options.firstVisit ? undefined : { waiting: options.waiting ? worker : null },
    addEventListener: events.addEventListener.bind(events),
    removeEventListener: events.removeEventListener.bind(events),
  } as unknown as ServiceWorkerContainer;
  return { fake, messages, registered };
}

/**
 * Short enough for real timers, yet it splits the scripts: steps at 1 and 2 ms fall inside the
 * guard, one at 60 ms falls well past it.
 */
const GUARD_MS = 20;
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('ServiceWorkerAppFiles.start', () => {
  it.each<[string, { waiting: boolean; steps: Step[] }, boolean]>([
    ['no new build: the app starts on', { waiting: false, steps: [] }, false],
    [
      'a waiting build takes over and the page reloads',
      {
        waiting: true,
        steps: [
          { after: 1, state: 'activating' },
          { after: 2, controllerChange: true },
        ],
      },
      true,
    ],
    [
      'an activation slower than the guard is waited for: the old files are going',
      {
        waiting: true,
        steps: [
          { after: 1, state: 'activating' },
          { after: 60, state: 'activated' },
        ],
      },
      true,
    ],
    ['a waiting build that never reacts: the app starts on', { waiting: true, steps: [] }, false],
    [
      'a waiting build that fails its activation: the app starts on',
      {
        waiting: true,
        steps: [
          { after: 1, state: 'activating' },
          { after: 2, state: 'redundant' },
        ],
      },
      false,
    ],
  ])('%s', async (_label, options, answer) => {
    const { fake, messages, registered } = container(options);
    const reload = vi.fn();
    const files = new ServiceWorkerAppFiles(fake, reload, GUARD_MS);
    expect(await files.start()).toBe(answer);
    // The app is on the device already: its registration is found, not made again.
    expect(registered).toEqual([]);
    // A waiting build is told exactly once to take over; without one, no message is sent.
    expect(messages).toEqual(options.waiting ? [{ type: 'SKIP_WAITING' }] : []);
    expect(reload).toHaveBeenCalledTimes(answer ? 1 : 0);
  });

  it.each([
    ['before the first screen reloads into the new build, which is then not drawn', false, 1],
    ['once the first screen is drawn waits for the next start', true, 0],
  ])('a build held back past the guard that takes over %s', async (_label, drawnFirst, reloads) => {
    // The takeover comes at 60 ms, after `start()` has given up at about 20 ms and answered false.
    const { fake } = container({ waiting: true, steps: [{ after: GUARD_MS * 3, controllerChange: true }] });
    const reload = vi.fn();
    const files = new ServiceWorkerAppFiles(fake, reload, GUARD_MS);
    expect(await files.start()).toBe(false);
    // This call marks the first screen as drawn, after which the late takeover must not reload the
    // page under the user.
    if (drawnFirst) expect(files.started()).toBe(false);
    await wait(GUARD_MS * 4);
    expect(reload).toHaveBeenCalledTimes(reloads);
    // True tells the caller that a reload is under way, so there is nothing to draw.
    expect(files.started()).toBe(!drawnFirst);
  });

  it('a first visit starts at once and registers the worker only once the first screen is drawn', async () => {
    const { fake, messages, registered } = container({ waiting: false, steps: [], firstVisit: true });
    const drawn: (() => void)[] = [];
    // The fourth argument receives the deferred work; collecting it here lets the test choose when
    // it runs.
    const files = new ServiceWorkerAppFiles(fake, vi.fn(), GUARD_MS, (run) => drawn.push(run));
    expect(await files.start()).toBe(false);
    expect(registered).toEqual([]);
    expect(files.started()).toBe(false);
    expect(registered).toEqual([]);
    // `splice(0)` empties the queue as it runs it, so the later check for an empty `drawn` proves
    // that the second `started()` queued nothing.
    drawn.splice(0).forEach((run) => run());
    expect(registered).toEqual([SERVICE_WORKER_URL]);
    // Registered once: a later start of the same page asks nothing more.
    expect(files.started()).toBe(false);
    expect(drawn).toEqual([]);
    expect(registered).toEqual([SERVICE_WORKER_URL]);
    expect(messages).toEqual([]);
  });
});
