// The day's view and its calendars' code, in a chunk of their own after the first screen.
export const loadTodayContent = () => import('./TodayContent');
