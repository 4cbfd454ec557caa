// Counts how many list rows React draws, without touching the app: the page is given the hook that
// React's developer tools use, which React calls after every commit, also in a production build. A
// row counts as drawn in a commit when its element's fiber is not the one the previous commit held
// (React keeps the same fiber for a subtree it skips) and carries props of its own: a row new to the
// list (or scrolled into the list's window) is mounted, one already there is redrawn.
import type { Page } from 'playwright-core';

/** Installs the counter for rows whose test id matches `pattern`; call before the page loads. */
export async function countRowRenders(page: Page, pattern: RegExp): Promise<void> {
  // (A plain script: the compiler would wrap named page functions in a helper the page lacks.)
  await page.addInitScript(`(() => {
    const row = new RegExp(${JSON.stringify(pattern.source)});
    let previous = new Set();
    window.__rowRenders = { mounted: 0, redrawn: 0 };
    window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      supportsFiber: true,
      renderers: new Map(),
      inject() { return 1; },
      checkDCE() {},
      onScheduleFiberRoot() {},
      onCommitFiberUnmount() {},
      onPostCommitFiberRoot() {},
      onCommitFiberRoot(_id, root) {
        const seen = new Set();
        const stack = [root.current];
        while (stack.length) {
          const fiber = stack.pop();
          const id = typeof fiber.type === 'string' && fiber.memoizedProps ? fiber.memoizedProps['data-testid'] : undefined;
          if (typeof id === 'string' && row.test(id)) {
            seen.add(fiber);
            // A fiber on the way to a change further down is copied with the same props: not drawn.
            if (!previous.has(fiber) && !fiber.alternate) window.__rowRenders.mounted += 1;
            else if (!previous.has(fiber) && fiber.memoizedProps !== fiber.alternate.memoizedProps) window.__rowRenders.redrawn += 1;
          }
          if (fiber.sibling) stack.push(fiber.sibling);
          if (fiber.child) stack.push(fiber.child);
        }
        previous = seen;
      },
    };
  })()`);
}

export type RowDraws = { mounted: number; redrawn: number };

/** The rows drawn so far. */
export const rowRenders = (page: Page): Promise<RowDraws> => page.evaluate(() => ({ ...(window as unknown as { __rowRenders: RowDraws }).__rowRenders }));

/** The draws between two readings. */
export const drawsSince = (before: RowDraws, after: RowDraws): RowDraws => ({ mounted: after.mounted - before.mounted, redrawn: after.redrawn - before.redrawn });
