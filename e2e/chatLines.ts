// Reading a chat list as the user sees it, for the journeys and the web benchmark.
import type { Page } from '@playwright/test';

/**
 * Walks the chat list from its newest line to its oldest and gives the burst's line numbers in the
 * order they stand on the screen, top to bottom.
 */
export async function burstNumbersOnScreen(page: Page, text: string): Promise<number[]> {
  return page.getByTestId('chat-list').evaluate(async (list, prefix) => {
    const pattern = new RegExp(`^${prefix} (\\d+)$`);
    const seen = new Map<number, number>();
    const frame = () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 30)));
    // The list is drawn bottom-up: its scroll offset grows towards the older lines.
    list.scrollTop = 0;
    // Just after a burst the list holds a screenful and draws the older lines in batches, so it
    // can stand still for a few frames before it grows: the walk ends after a quiet second.
    let lastMove = performance.now();
    let height = list.scrollHeight;
    for (let step = 0; step < 1000; step++) {
      await frame();
      for (const bubble of Array.from(list.querySelectorAll('[data-testid="bubble-left"]'))) {
        const match = pattern.exec(bubble.textContent);
        if (!match) continue;
        // Places on the page stay comparable while the list scrolls: offset plus visual top.
        const top = bubble.getBoundingClientRect().top - list.scrollTop;
        seen.set(Number(match[1]), top);
      }
      const before = list.scrollTop;
      list.scrollTop = before + list.clientHeight / 2;
      // At the oldest end, once the list has drawn what it holds, neither the offset nor the
      // height grows any more.
      if (list.scrollTop !== before || list.scrollHeight !== height) lastMove = performance.now();
      height = list.scrollHeight;
      if (performance.now() - lastMove > 1000) break;
    }
    return [...seen.entries()].sort((a, b) => a[1] - b[1]).map(([n]) => n);
  }, text);
}
