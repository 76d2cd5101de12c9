import type { DesignSize } from '../feed/feedDesign';

/** The size's own label; else its number and cut, e.g. "12 REGULAR". */
export function sizeLabel(size: DesignSize): string {
  return size.label ?? `${size.size} ${size.cut}`;
}

function centimetres(value: number): string {
  return Number.isInteger(value) ? String(value) : value.toFixed(1);
}

/** "Bust 92 · Hip 101.5 · Length 110 cm" of the measurements present; "" when none is. */
export function sizeMeasurementsLine(size: DesignSize): string {
  const measured: [string, number | null][] = [
    ['Bust', size.bustCm],
    ['Waist', size.waistCm],
    ['Hip', size.hipCm],
    ['Length', size.lengthCm],
  ];
  const parts = measured.flatMap(([name, value]) =>
    value === null ? [] : [`${name} ${centimetres(value)}`],
  );
  return parts.length === 0 ? '' : `${parts.join(' · ')} cm`;
}

/** The hint under the size chooser. */
export function sizeChooserHint(selected: DesignSize | null): string {
  if (!selected) return 'The designer makes it to your measurements.';
  const line = sizeMeasurementsLine(selected);
  return line === ''
    ? `The designer's ${sizeLabel(selected)}.`
    : `The designer's ${sizeLabel(selected)}: ${line}`;
}
