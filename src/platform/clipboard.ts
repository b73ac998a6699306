import * as Clipboard from 'expo-clipboard';

// The platform's clipboard. On the web the library uses the asynchronous Clipboard API and falls
// back to the older copy command; it resolves to false when neither took the text.
export async function copyToClipboard(text: string): Promise<boolean> {
  return Clipboard.setStringAsync(text);
}
