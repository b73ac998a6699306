// The props both slider rows take: the phone's (SliderRow.tsx) and the browser's (SliderRow.web.tsx).
export type SliderRowProps = {
  label: string;
  value: number;
  minimumValue: number;
  maximumValue: number;
  // 0 for a continuous slider.
  step: number;
  valueText: string;
  onValueChange: (value: number) => void;
};
