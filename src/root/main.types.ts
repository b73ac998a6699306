// The app's start: main.tsx on the phones, main.web.tsx (the light first screen) on the web.
export type MainModule = {
  main(): void;
};
