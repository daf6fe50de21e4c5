/** A nearby place, a row of the life service's place pages. Fields may be missing. */
export interface PlaceRecord {
  id?: number | string;
  name?: string;
  headImg?: string;
  address?: string;
  cellphone?: string;
  lat?: number | string;
  lon?: number | string;
  /** Metres, as a number or numeric text. */
  distance?: number | string;
  /** HTML. */
  content?: string;
}
