import type { Page } from 'playwright-core';

/**
 * Elements under the given roots whose box leaves the screen sideways (outside a row that scrolls), whose
 * text is cut inside its own box (an ellipsis is a chosen cut), or a header taller than its bar.
 */
export function overflowing(page: Page, roots: string): Promise<string[]> {
  return page.evaluate((selector) => {
    const width = document.documentElement.clientWidth;
    const found: string[] = [];
    const scoped = selector
      .split(',')
      .map((root) => `${root.trim()} *`)
      .join(', ');
    for (const element of document.querySelectorAll<HTMLElement>(scoped)) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const style = getComputedStyle(element);
      const text = element.childNodes.length === 1 && element.firstChild?.nodeType === Node.TEXT_NODE;
      const name = `${element.tagName} "${element.textContent?.slice(0, 40)}"`;
      if (element.tagName === 'HEADER' && element.scrollHeight > element.clientHeight + 1)
        found.push(`${name} taller than its bar`);
      // A row that scrolls sideways (the step menu) holds what is off screen on purpose.
      let inScrollingRow = false;
      for (let node = element.parentElement; node && !inScrollingRow; node = node.parentElement)
        inScrollingRow = ['auto', 'scroll'].includes(getComputedStyle(node).overflowX);
      if ((box.left < -0.5 || box.right > width + 0.5) && !inScrollingRow) found.push(`${name} off screen`);
      else if (text && style.textOverflow !== 'ellipsis' && element.scrollWidth > element.clientWidth + 1)
        found.push(`${name} cut`);
    }
    return found;
  }, roots);
}
