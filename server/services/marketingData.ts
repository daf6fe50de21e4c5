import type { Queryable } from '../db/database';

// The marketing service's records: points.

export async function integralOf(db: Queryable, residentId: number): Promise<number> {
  const [row] = await db.query<{ integral: number }>('SELECT integral FROM residents WHERE id = $1', [residentId]);
  return row?.integral ?? 0;
}
