// The published administrative divisions of mainland China, in the shape the area picker reads.
import { importDivisionData } from './divisionData';

export interface District {
  name: string;
}

export interface City {
  name: string;
  /** Absent for a city that the data set gives no districts. */
  area?: District[];
}

export interface Province {
  name: string;
  city: City[];
}

let loading: Promise<Province[]> | null = null;

/** Provinces with their cities and districts, in data order; loaded once, on first use. */
export function loadDivisions(): Promise<Province[]> {
  loading ??= readDivisions().catch((error: unknown) => {
    // A failed load (the browser could not fetch the data's chunk) is tried again next time.
    loading = null;
    throw error;
  });
  return loading;
}

async function readDivisions(): Promise<Province[]> {
  const data = await importDivisionData();
  return data.map((province) => ({
    name: province.name,
    city: (province.children ?? []).map((city) =>
      city.children && city.children.length > 0
        ? { name: city.name, area: city.children.map((district) => ({ name: district.name })) }
        : { name: city.name },
    ),
  }));
}
