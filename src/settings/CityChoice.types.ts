// The props both city choices take: the phone's menu (CityChoice.tsx) and the browser's list
// (CityChoice.web.tsx).
export type CityChoiceProps = { city: string; onChoose: (city: string) => void };
