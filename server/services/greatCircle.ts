/**
 * SQL of the great-circle distance (haversine) in whole metres between a row's position and an
 * origin, each given as SQL expressions of degrees; NULL when either position is missing.
 */
export function metresBetween(lat: string, lon: string, originLat: string, originLon: string): string {
  return `CASE WHEN ${lat} IS NULL OR ${originLat} IS NULL THEN NULL
                 ELSE round(12742000 * asin(least(1, sqrt(
                        power(sin(radians(${lat} - ${originLat}) / 2), 2) +
                        cos(radians(${originLat})) * cos(radians(${lat})) * power(sin(radians(${lon} - ${originLon}) / 2), 2)
                      ))))::integer
            END`;
}
