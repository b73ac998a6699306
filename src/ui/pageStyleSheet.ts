// Web only: a style sheet of the app's own, added to the page's head once. Rows call it as they are
// drawn, so a later call costs only a look-up.
const added = new Set<string>();

export function addPageStyleSheet(id: string, css: string): void {
  if (added.has(id)) return;
  added.add(id);
  const element = document.createElement('style');
  element.id = id;
  element.textContent = css;
  document.head.appendChild(element);
}
