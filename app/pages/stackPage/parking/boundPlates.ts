/** Whether the car counts as bound: its plate occurs anywhere in the text, which is never split. */
export function isBound(text: string, plate: string | undefined): boolean {
  return !!plate && text.includes(plate);
}

/** After a bind: the plate right after the text, no separator. */
export function withPlate(text: string, plate: string): string {
  return text + plate;
}

/** After an unbind: the first occurrence of the plate taken out. */
export function withoutPlate(text: string, plate: string): string {
  const at = text.indexOf(plate);
  return at < 0 ? text : text.slice(0, at) + text.slice(at + plate.length);
}

/** The plates of the cars bound to a space joined by "、"; "无" when there are none. */
export function boundPlatesText(cars: unknown): string {
  const plates = Array.isArray(cars) ? cars.map((car: { plateNo?: unknown } | null) => car?.plateNo ?? '') : [];
  return plates.length > 0 ? plates.join('、') : '无';
}
