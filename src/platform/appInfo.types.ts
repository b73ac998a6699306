// The installed app's package information, as the update check needs it. The bundler picks
// appInfo.web.ts or appInfo.native.ts; this file only names the contract both meet.
export type AppInfo = {
  // The build number as the package states it, as text; null when there is none.
  buildNumberText(): Promise<string | null>;
};
