import { Linking } from 'react-native';

// The platform's URL launcher; the store app or the browser opens the link, as the platform decides.
export type UrlLauncher = {
  canOpen(link: string): Promise<boolean>;
  open(link: string): Promise<void>;
};

export const urlLauncher = {
  canOpen: (link) => Linking.canOpenURL(link),
  open: async (link) => {
    await Linking.openURL(link);
  },
} satisfies UrlLauncher;

// The app only ever hands over its own fixed store links; anything that is not https is refused
// as if the launcher could not open it, so no other scheme can reach the platform.
export async function openStoreLink(link: string, launcher: UrlLauncher = urlLauncher): Promise<void> {
  if (link.startsWith('https://') && (await launcher.canOpen(link))) {
    await launcher.open(link);
    return;
  }
  const failure = new Error(`Could not launch ${link}`);
  console.warn(failure.message);
  throw failure;
}
