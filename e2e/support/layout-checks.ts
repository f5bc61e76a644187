/*
 * Measures a rendered page inside the browser and turns what does not fit into readable fault
 * strings. A script kept as text walks the elements under the given roots, noting box, cut and
 * clip faults as it goes and collecting the visible rectangles of each text; a second pass then
 * compares those texts pair by pair for overlaps. `assertFits` joins these faults with the touch
 * target ones and throws once for both, while `assertCurrentTabShown` runs a query of its own. The
 * measuring waits for no animation or load, so the page must have settled at its final width
 * before a call.
 */
import type { Page } from 'playwright-core';
import { smallTouchTargets, TOUCH_ROOTS } from './touch-checks';

// Plain script text: the compiled test's helpers are not in the page.
const FIND_LAYOUT_FAULTS = `(selector) => {
  const width = document.documentElement.clientWidth;
  const found = [];
  const scoped = selector
    .split(',')
    .map((root) => root.trim() + ' *')
    .join(', ');
  const texts = [];
  const shown = (element) =>
    element.checkVisibility({ opacityProperty: true, visibilityProperty: true, contentVisibilityAuto: true });
  const clips = (value) => value === 'hidden' || value === 'clip';
  const scrolls = (value) => value === 'auto' || value === 'scroll';
  for (const element of document.querySelectorAll(scoped)) {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || !shown(element)) continue;
    // A tap's ripple spreads past its button, which clips it.
    if (element.closest('.MuiTouchRipple-root')) continue;
    const style = getComputedStyle(element);
    const own = [...element.childNodes].filter(
      (node) => node.nodeType === Node.TEXT_NODE && node.textContent.trim() !== '',
    );
    const name = element.tagName + ' "' + (element.textContent || '').trim().slice(0, 40) + '"';
    if (element.tagName === 'HEADER' && element.scrollHeight > element.clientHeight + 1)
      found.push(name + ' taller than its bar');
    // A row that scrolls sideways (the step menu) holds what is off screen on purpose.
    let inScrollingRow = false;
    for (let node = element.parentElement; node && !inScrollingRow; node = node.parentElement)
      inScrollingRow = scrolls(getComputedStyle(node).overflowX);
    if ((box.left < -0.5 || box.right > width + 0.5) && !inScrollingRow) {
      found.push(name + ' off screen');
      continue;
    }
    if (own.length === 0) continue;
    // Cut in its own box: an ellipsis, a clamp of its lines, or text running past the box's edges.
    const clamped = style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '';
    const hidesOverflow = clips(style.overflowX) || clips(style.overflowY) || clamped;
    if (element.scrollWidth > element.clientWidth + 1) found.push(name + ' cut');
    else if (hidesOverflow && element.scrollHeight > element.clientHeight + 1) found.push(name + ' cut');
    const rects = [];
    for (const node of own) {
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const rect of range.getClientRects()) if (rect.width > 0 && rect.height > 0) rects.push(rect);
    }
    // Cut by a box around it that hides what overflows (a sideways-scrolling row aside).
    let clipped = false;
    // What a list that scrolls holds is scrolled away, not cut: the boxes outside it do not count.
    for (let node = element.parentElement; node && !clipped; node = node.parentElement) {
      const outer = getComputedStyle(node);
      if (scrolls(outer.overflowX) || scrolls(outer.overflowY)) break;
      const clipX = clips(outer.overflowX);
      const clipY = clips(outer.overflowY);
      if (!clipX && !clipY) continue;
      const edge = node.getBoundingClientRect();
      for (const rect of rects) {
        const apart =
          rect.right <= edge.left || rect.left >= edge.right || rect.bottom <= edge.top || rect.top >= edge.bottom;
        // Wholly outside is folded away, not cut.
        if (apart) continue;
        const outX = rect.left < edge.left - 1 || rect.right > edge.right + 1;
        const outY = rect.top < edge.top - 1 || rect.bottom > edge.bottom + 1;
        if ((clipX && outX) || (clipY && outY)) clipped = true;
      }
    }
    if (clipped) found.push(name + ' clipped');
    // What shows of the text: its own box, a list that scrolls or a box that clips hides the rest.
    let seen = rects.map((rect) => ({ left: rect.left, right: rect.right, top: rect.top, bottom: rect.bottom }));
    for (let node = element; node; node = node.parentElement) {
      const outer = getComputedStyle(node);
      const edge = node.getBoundingClientRect();
      if (outer.overflowX !== 'visible')
        seen = seen.map((r) => ({ ...r, left: Math.max(r.left, edge.left), right: Math.min(r.right, edge.right) }));
      if (outer.overflowY !== 'visible')
        seen = seen.map((r) => ({ ...r, top: Math.max(r.top, edge.top), bottom: Math.min(r.bottom, edge.bottom) }));
    }
    seen = seen.filter((r) => r.right > r.left && r.bottom > r.top);
    texts.push({ element, name, rects: seen, root: element.closest(selector) });
  }
  // Two texts drawn over each other. Lines of one text box may touch: only the middle of a line counts.
  const core = (rect) => {
    const inset = (rect.bottom - rect.top) * 0.25;
    return { left: rect.left + 1, right: rect.right - 1, top: rect.top + inset, bottom: rect.bottom - inset };
  };
  const opaque = (element) => {
    const colour = getComputedStyle(element).backgroundColor.match(/[\\d.]+/g);
    return colour !== null && (colour.length < 4 || Number(colour[3]) > 0.9);
  };
  // Whether, at the point, something stands over both texts, or over the lower one (a bar a list scrolls under).
  const covered = (x, y, a, b) => {
    const layers = document.elementsFromPoint(x, y);
    const at = (element) => layers.findIndex((layer) => element.contains(layer));
    const [ia, ib] = [at(a), at(b)];
    const top = layers[0];
    if (!top || !(a.contains(top) || b.contains(top) || top.contains(a) || top.contains(b))) return true;
    // One of them only: the other's text runs out of its own box over it.
    if (ia < 0 || ib < 0) return false;
    const lower = ia > ib ? a : b;
    for (let k = Math.min(ia, ib) + 1; k < Math.max(ia, ib); k++)
      if (!layers[k].contains(lower) && opaque(layers[k])) return true;
    return false;
  };
  for (let i = 0; i < texts.length; i++)
    for (let j = i + 1; j < texts.length; j++) {
      const a = texts[i];
      const b = texts[j];
      // A dialog's texts stand over the screen's: only texts of one root are compared.
      if (a.root !== b.root || a.element.contains(b.element) || b.element.contains(a.element)) continue;
      let overlap = false;
      for (const ra of a.rects.map(core))
        for (const rb of b.rects.map(core)) {
          const left = Math.max(ra.left, rb.left);
          const right = Math.min(ra.right, rb.right);
          const top = Math.max(ra.top, rb.top);
          const bottom = Math.min(ra.bottom, rb.bottom);
          if (right <= left || bottom <= top || overlap) continue;
          if (covered((left + right) / 2, (top + bottom) / 2, a.element, b.element)) continue;
          overlap = true;
        }
      if (overlap) found.push(a.name + ' overlaps ' + b.name);
    }
  return found;
}`;

/**
 * Faults of the layout under the given roots: an element whose box leaves the screen sideways (outside a row
 * that scrolls), text cut in its own box (an ellipsis, clamped lines, text running past the box), text cut
 * by a box around it that hides what overflows, two texts drawn over each other, or a header taller than its
 * bar.
 */
export function overflowing(page: Page, roots: string): Promise<string[]> {
  // The parentheses make the function text an expression that is called at once, and
  // `JSON.stringify` turns the roots into a quoted literal, so quotes in an attribute selector
  // survive. The script splits the roots at commas and adds " *" to each: "main, nav" becomes
  // "main *, nav *". The roots' own boxes are therefore not measured, and a root must not hold a
  // comma itself, as `:is(a, b)` does. For overlaps a 20 px high line counts only with its middle
  // 10 px, so neighbouring lines that touch by 4 px pass.
  return page.evaluate(`(${FIND_LAYOUT_FAULTS})(${JSON.stringify(roots)})`) as Promise<string[]>;
}

/**
 * Fails, naming the screen, when the layout under the roots has a fault `overflowing` finds, or a control
 * there is smaller than a finger (`smallTouchTargets`).
 */
export async function assertFits(page: Page, screen: string, roots = TOUCH_ROOTS): Promise<void> {
  // Both checks finish before anything is thrown, so one failure lists layout and touch faults
  // together, layout first. Roots that match nothing give `overflowing` an empty list: wait for
  // the screen before calling, or that half passes without measuring anything.
  const faults = [...(await overflowing(page, roots)), ...(await smallTouchTargets(page, roots))];
  // The message reads like `Home at 360 px: SPAN "Save" cut; ...`. `viewportSize()` is null for a
  // page without a fixed viewport; the `?.` then prints "undefined" as the width instead of hiding
  // the faults behind a TypeError.
  if (faults.length > 0)
    throw new Error(`${screen} at ${page.viewportSize()?.width} px: ${faults.join('; ')}`);
}

/**
 * Fails, naming the screen, when a tab list shows the tab it marks as current only in part: the editor's
 * step menu scrolls to the step it enters, and back to it when the screen turns.
 */
export async function assertCurrentTabShown(page: Page, screen: string): Promise<void> {
  // This function is serialised and runs in the page, so it can use nothing declared outside it.
  // Each tab maps to an empty list or to its text, which `flatMap` joins into plain strings that
  // can travel back. A page with no selected tab gives an empty list and passes.
  const cut = await page.evaluate(() =>
    [...document.querySelectorAll('[role="tab"][aria-selected="true"]')].flatMap((tab) => {
      // The list's own box is the frame the tab is held against, so the check works only where the
      // `tablist` element itself is the box that scrolls.
      const list = tab.closest('[role="tablist"]');
      // Left out are tabs outside a list, tabs that are not rendered, and tabs in an inert part of
      // the page, whose position says nothing about the screen in use. Without options
      // `checkVisibility` still accepts a tab that is merely transparent.
      if (!list || !tab.checkVisibility() || tab.closest('[inert]')) return [];
      // Both boxes are in viewport coordinates, which already include the list's scroll position.
      const [inner, outer] = [tab.getBoundingClientRect(), list.getBoundingClientRect()];
      // Half a pixel is allowed for fractional layout, and only the sides count. In a list from 0
      // to 360, a tab ending at 360.4 passes and one ending at 372 is reported, as is one scrolled
      // away entirely.
      return inner.left < outer.left - 0.5 || inner.right > outer.right + 0.5 ? [tab.textContent ?? ''] : [];
    }),
  );
  // The separator closes and reopens the quotes, so two cut tabs read as tab "A", "B".
  if (cut.length > 0)
    throw new Error(
      `${screen} at ${page.viewportSize()?.width} px: tab "${cut.join('", "')}" partly scrolled away`,
    );
}
