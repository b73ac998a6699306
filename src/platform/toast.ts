import Toast from 'react-native-toast-message';

// Every toast of the app has one form: short, at the bottom, green with white text.
export const toastVisibilityMs = 2000;

export function showToast(text: string): void {
  Toast.show({ type: 'app', text1: text, position: 'bottom', visibilityTime: toastVisibilityMs });
}

export function cancelToast(): void {
  Toast.hide();
}
