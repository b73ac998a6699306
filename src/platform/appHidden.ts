import { AppState } from 'react-native';

// Tells when the app stops being seen: sent to the background on a phone, a hidden or closing tab
// on the web (react-native-web reports a hidden page as the background). What must survive a
// killed app is written then.
export function subscribeAppHidden(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'background' || state === 'inactive') listener();
  });
  // A reload or a closed tab may end the page before it is reported hidden.
  const onPageHide = () => listener();
  const page =
    typeof window !== 'undefined' && typeof window.addEventListener === 'function' ? window : undefined;
  page?.addEventListener('pagehide', onPageHide);
  return () => {
    subscription.remove();
    page?.removeEventListener('pagehide', onPageHide);
  };
}
