import type { WeatherRecord } from './homeTypes';

function shown(value: unknown): string {
  return value === undefined || value === null || value === '' ? '--' : String(value);
}

/** "6℃ 多云"; each missing part reads "--" (a temperature of 0 is not missing). */
export function weatherText(weather: WeatherRecord | undefined): string {
  const now = weather?.now;
  return `${shown(now?.temp)}℃ ${shown(now?.text)}`;
}
