import { SERVICE_WORKER_URL, ServiceWorkerAppFiles } from './app-files';

/** A worker container whose registration may hold a waiting worker that takes over when told to. */
function container(options: { waiting: boolean; takesOver: boolean }) {
  const events = new EventTarget();
  const messages: unknown[] = [];
  const registered: string[] = [];
  const waiting = {
    postMessage(message: unknown) {
      messages.push(message);
      if (options.takesOver) setTimeout(() => events.dispatchEvent(new Event('controllerchange')), 1);
    },
  };
  const fake = {
    register: async (url: string) => (registered.push(url), { waiting: options.waiting ? waiting : null }),
    addEventListener: events.addEventListener.bind(events),
  } as unknown as ServiceWorkerContainer;
  return { fake, messages, registered };
}

describe('ServiceWorkerAppFiles.start', () => {
  it.each([
    ['no new build: the app starts on', { waiting: false, takesOver: false }, false, [], 0],
    ['a waiting build takes over and the page reloads', { waiting: true, takesOver: true }, true, [1], 1],
    [
      'a waiting build that never takes over: the app starts on',
      { waiting: true, takesOver: false },
      false,
      [1],
      0,
    ],
  ])('%s', async (_label, options, answer, told, reloads) => {
    const { fake, messages, registered } = container(options);
    const reload = vi.fn();
    const files = new ServiceWorkerAppFiles(fake, reload, 20);
    expect(await files.start()).toBe(answer);
    expect(registered).toEqual([SERVICE_WORKER_URL]);
    expect(messages).toEqual(told.map(() => ({ type: 'SKIP_WAITING' })));
    expect(reload).toHaveBeenCalledTimes(reloads);
  });
});
