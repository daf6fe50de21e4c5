import { EnumTables, NO_MATCH_TEXT, type OptionTable, valueForLabel } from '@/frame/enum/EnumTables';

/** A house-for-sale record as the app receives it; any field may be missing. */
export type HouseSale = Record<string, unknown>;

const text = (value: unknown): string =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? String(value) : '';

/** The field as text, "--" when it is missing or empty. */
export function orDash(value: unknown): string {
  const shown = text(value);
  return shown === '' ? NO_MATCH_TEXT : shown;
}

export { text as fieldText };

/** The texts of the coded fields, through the reversed tables; a code no row holds shows "--". */
export function houseSaleTexts(house: HouseSale) {
  const coded = (table: OptionTable, field: string) => String(valueForLabel(table, house[field]));
  return {
    houseType: coded(EnumTables.houseType, 'houseType'),
    oriented: coded(EnumTables.houseOriented, 'oriented'),
    buildingType: coded(EnumTables.buildingType, 'buildingType'),
    decoration: coded(EnumTables.houseDecoration, 'decoration'),
    ownership: coded(EnumTables.houseOwnership, 'ownership'),
    useType: coded(EnumTables.houseUseType, 'useType'),
    lift: house.hasLift === true ? '有' : '无',
  };
}

/** The carousel's pictures: each entry of `images`, or one slide of `image` when there is none. */
export function carouselImages(house: HouseSale): string[] {
  const images = Array.isArray(house.images)
    ? house.images.map((entry) => text((entry as { image?: unknown } | null)?.image)).filter((url) => url !== '')
    : [];
  return images.length > 0 ? images : [text(house.image)];
}
