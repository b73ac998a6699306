// An init script keeping the longest task seen since the page began in window.__longest;
// the bench may set it back to 0 before the step it times.
export const observeLongTasks = `
  window.__longest = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longest = Math.max(window.__longest, entry.duration);
  }).observe({ type: 'longtask', buffered: true });
`;
