import type { Page } from 'playwright-core';

/** The smallest box a finger is sure to hit, in CSS pixels (density-independent pixels on a phone). */
export const MIN_TOUCH = 48;

export type SmallTarget = { role: string; name: string; width: number; height: number };

/**
 * The controls on screen whose box is smaller than 48 x 48. A link inside a sentence is left out, as
 * the guidelines leave it out: its size is the text's. Controls covered by a sheet or a dialog
 * (aria-hidden or inert ancestors) and controls outside the viewport are not on screen.
 */
export async function smallTouchTargets(page: Page): Promise<SmallTarget[]> {
  return page.evaluate((min) => {
    const roles = ['button', 'link', 'checkbox', 'radio', 'tab', 'switch', 'menuitem'];
    const found: { role: string; name: string; width: number; height: number }[] = [];
    for (const el of document.querySelectorAll<HTMLElement>('[role], a, button')) {
      const role = el.getAttribute('role') ?? (el.tagName === 'A' ? 'link' : el.tagName === 'BUTTON' ? 'button' : '');
      if (!roles.includes(role)) continue;
      if (el.closest('[aria-hidden="true"], [inert]')) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (box.bottom <= 0 || box.right <= 0 || box.top >= innerHeight || box.left >= innerWidth) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || style.display === 'inline') continue;
      // Hidden behind something else (a scrim): what is drawn at its centre is not inside it.
      const atCentre = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (atCentre && !el.contains(atCentre) && !atCentre.contains(el)) continue;
      // A link inside a line of text is as large as its words.
      if (role === 'link' && el.parentElement && getComputedStyle(el.parentElement).display !== 'flex' && el.parentElement.textContent !== el.textContent) continue;
      // Half a pixel of rounding is not a smaller target.
      if (box.width + 0.5 >= min && box.height + 0.5 >= min) continue;
      const name = el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 40) ?? '';
      found.push({ role, name, width: Math.round(box.width * 10) / 10, height: Math.round(box.height * 10) / 10 });
    }
    return found;
  }, MIN_TOUCH);
}
