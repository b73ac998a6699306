// Sets window.__opened to a promise of the time from the next press to the browser's own paint
// of the first entry (the text starting "آغاز"). The element is tagged for Element Timing as soon
// as the app adds it, before it is painted. Watching additions, not scanning the page, costs the
// same small amount for any page.
import type { Page } from 'playwright-core';

export function watchFirstEntryPaint(page: Page): Promise<unknown> {
  return page.evaluate(`(() => {
    window.__opened = new Promise((resolve) => {
      document.addEventListener('pointerdown', (event) => {
        const pressed = event.timeStamp;
        new PerformanceObserver((list) => {
          const painted = list.getEntries().find((e) => e.identifier === 'first-entry');
          if (painted) resolve(painted.renderTime - pressed);
        }).observe({ type: 'element', buffered: true });
        const observer = new MutationObserver((mutations) => {
          for (const m of mutations) {
            for (const node of m.addedNodes) {
              if (!(node instanceof Element) || !(node.textContent || '').includes('آغاز')) continue;
              const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
              for (let text = walker.nextNode(); text; text = walker.nextNode()) {
                if ((text.textContent || '').startsWith('آغاز')) {
                  text.parentElement.setAttribute('elementtiming', 'first-entry');
                  observer.disconnect();
                  return;
                }
              }
            }
          }
        });
        observer.observe(document.body, { childList: true, subtree: true });
      }, { capture: true, once: true });
    });
  })()`);
}
