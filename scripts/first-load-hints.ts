import type { HtmlTagDescriptor, Plugin } from 'vite';

/** What the start fetches after its entry's code has run, named so the page can ask for it at once. */
export interface FirstLoadHints {
  /** Modules the start loads with import(), by the end of their path: fetched beside the entry. */
  readonly modules: readonly string[];
  /**
   * Built files the start's code asks for, by their built name: fonts the page draws, and files its database
   * worker fetches, which the page prefetches (the browser warns of a preload that the page itself does not
   * use; a prefetch lands in the same HTTP cache the worker reads).
   */
  readonly files: readonly { readonly name: RegExp; readonly as: 'font' | 'worker' }[];
}

/**
 * Adds to the page, for each hint, a link that starts the download with the page's own files instead of a
 * round trip after the entry has run: the entry's code, its worker, the engine and the fonts then share the
 * link at once.
 */
export function firstLoadHints(hints: FirstLoadHints): Plugin {
  let base = '/';
  return {
    name: 'quolt-first-load-hints',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle;
        // The app's page only: the bench builds a page of its own with the same settings.
        if (!bundle || context.path !== '/index.html') return html;
        const tags: HtmlTagDescriptor[] = [];
        const found = new Set<string>();
        for (const item of Object.values(bundle)) {
          const module =
            item.type === 'chunk'
              ? hints.modules.find((end) => item.facadeModuleId?.replaceAll('\\', '/').endsWith(end))
              : undefined;
          if (module) {
            found.add(module);
            tags.push({
              tag: 'link',
              attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${item.fileName}` },
              injectTo: 'head',
            });
          }
          const file = hints.files.find((hint) => hint.name.test(item.fileName));
          if (file) {
            found.add(String(file.name));
            tags.push({
              tag: 'link',
              attrs:
                file.as === 'font'
                  ? {
                      rel: 'preload',
                      as: 'font',
                      type: 'font/woff2',
                      crossorigin: true,
                      href: `${base}${item.fileName}`,
                    }
                  : { rel: 'prefetch', as: 'fetch', crossorigin: true, href: `${base}${item.fileName}` },
              injectTo: 'head',
            });
          }
        }
        // A hint that names nothing is a hint gone stale: the build says so rather than lose it quietly.
        const missing = [...hints.modules, ...hints.files.map((file) => String(file.name))].filter(
          (hint) => !found.has(hint),
        );
        if (missing.length > 0)
          throw new Error(`No built file for the first load's hints: ${missing.join(', ')}`);
        return { html, tags };
      },
    },
  };
}
