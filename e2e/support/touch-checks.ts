/*
 * Measures in the live page whether controls can be hit by a finger, and turns the misses into a
 * test failure. A script kept as text runs in the browser: it gathers candidates under the root
 * selector, scrolls each one to the middle, asks the page what lies at points around its centre,
 * then puts the scroll positions back. The findings return to the test as plain sentences, one per
 * failing control, and an empty list means none was found. The assertion joins them into a single
 * error, so one run shows the failing controls of a screen together.
 */
import type { Page } from 'playwright-core';

/** The screen on top and any dialog, sheet or menu over it. */
export const TOUCH_ROOTS =
  '[data-testid=route-page]:not([inert]), [role=dialog], [role=presentation], [role=listbox]';

// Plain script text: the compiled test's helpers are not in the page.
const FIND_SMALL_TARGETS = `(selector) => {
  const REACH = 24;
  const TAPPABLE = [
    'button', 'a[href]', 'input:not([type=hidden])', 'select', 'textarea', 'summary',
    '[role=button]', '[role=tab]', '[role=checkbox]', '[role=radio]', '[role=option]', '[role=menuitem]',
    '[role=switch]', '[role=link]', '[role=combobox]', '[role=gridcell] button', '[onclick]',
    '[tabindex]:not([tabindex="-1"])',
  ].join(', ');
  const HANDLERS = ['onClick', 'onPointerDown', 'onPointerUp', 'onMouseDown', 'onMouseUp', 'onTouchStart', 'onTouchEnd'];
  // React keeps an element's handlers beside it: the elements that take a tap without a role are found so.
  const handles = (element) => {
    const key = Object.keys(element).find((name) => name.startsWith('__reactProps$'));
    const props = key ? element[key] : undefined;
    return props !== undefined && HANDLERS.some((name) => typeof props[name] === 'function');
  };
  const roots = [...document.querySelectorAll(selector)];
  const candidates = new Set();
  for (const root of roots)
    for (const element of root.querySelectorAll('*'))
      if (element.matches(TAPPABLE) || handles(element)) candidates.add(element);
  // The walk scrolls each control to the middle of its lists; the screen is put back as it was.
  const scrolled = [...document.querySelectorAll('*')]
    .filter((node) => node.scrollHeight > node.clientHeight || node.scrollWidth > node.clientWidth)
    .map((node) => [node, node.scrollTop, node.scrollLeft]);
  const found = [];
  const view = { width: document.documentElement.clientWidth, height: document.documentElement.clientHeight };
  for (const element of candidates) {
    if (!element.isConnected) continue;
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    if (element.closest('[inert], [aria-hidden=true]')) continue;
    if (element.matches(':disabled, [aria-disabled=true]')) continue;
    // It lets taps through to what takes them for it (a clock's numbers over its face).
    if (getComputedStyle(element).pointerEvents === 'none') continue;
    // A chooser's file input is never drawn: the button that opens it is.
    if (element.matches('input[type=file]')) continue;
    let box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    element.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' });
    box = element.getBoundingClientRect();
    const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
    if (x < 0 || y < 0 || x > view.width || y > view.height) continue;
    const name =
      element.tagName +
      (element.getAttribute('role') ? '[' + element.getAttribute('role') + ']' : '') +
      ' "' +
      (element.getAttribute('aria-label') || element.textContent || element.getAttribute('data-testid') || '')
        .trim()
        .slice(0, 30) +
      '"';
    // A field's box around its input takes the tap for it.
    const owner = element.matches('input, textarea') ? element.closest('.MuiInputBase-root') || element : element;
    const centre = document.elementFromPoint(x, y);
    if (!centre || !owner.contains(centre)) {
      found.push(name + ' is covered at its centre by ' + (centre ? centre.tagName + '.' + centre.className : 'nothing'));
      continue;
    }
    // A tap anywhere in the 48 by 48 box around the centre (on screen) must land on the control.
    let missed = 0;
    for (let i = -3; i <= 3; i++)
      for (let j = -3; j <= 3; j++) {
        const px = Math.min(view.width - 1, Math.max(0, x + (i * (REACH - 1)) / 3));
        const py = Math.min(view.height - 1, Math.max(0, y + (j * (REACH - 1)) / 3));
        const hit = document.elementFromPoint(px, py);
        if (!hit || !owner.contains(hit)) missed++;
      }
    if (missed > 0)
      found.push(name + ' drawn ' + Math.round(box.width) + ' x ' + Math.round(box.height) + ' misses ' + missed + ' of 49 taps');
  }
  for (const [node, top, left] of scrolled) {
    node.scrollTop = top;
    node.scrollLeft = left;
  }
  return found;
}`;

/**
 * Every control a person may tap under the roots (buttons, links, tabs, options, check boxes, fields, and
 * whatever else takes a tap) that does not answer a tap anywhere in the 48 by 48 box around its centre.
 */
export function smallTouchTargets(page: Page, roots: string = TOUCH_ROOTS): Promise<string[]> {
  // The text is wrapped in parentheses and called within the same expression, so the page
  // evaluates to the list itself. JSON.stringify makes the selector a quoted literal, which keeps
  // its brackets and any quotes from breaking the script. The sample points lie up to 23 px from
  // the centre in steps of 23/3: a lone button drawn 40 by 48 reaches 20 px sideways, so the two
  // outer columns of seven miss and it reports 14 of 49. What counts is the element hit, not the
  // drawn size. Points beyond the screen are moved to its edge.
  return page.evaluate(`(${FIND_SMALL_TARGETS})(${JSON.stringify(roots)})`) as Promise<string[]>;
}

/** Fails, naming the screen, when a control on the screen on top or in a dialog is smaller than a finger. */
export async function assertTouchTargets(page: Page, screen: string): Promise<void> {
  // Nothing here waits: the screen or dialog must already stand open and settled, since roots that
  // match nothing give an empty list and the check passes. Disabled, hidden or inert controls are
  // left out as well.
  const small = await smallTouchTargets(page);
  // A message part reads like BUTTON "Salvar" drawn 40 x 48 misses 14 of 49 taps. The width is
  // given because the layout, and so the result, can change with it.
  if (small.length > 0) throw new Error(`${screen} at ${page.viewportSize()?.width} px: ${small.join('; ')}`);
}
