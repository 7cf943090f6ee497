/*
 * Keeps trips in one table and the travellers who have them in another, so a trip joined by
 * several people is a single shared row. Lists and member lookups go through the membership table,
 * while byId reads the trip alone. Creating and leaving touch both tables, each inside one
 * transaction.
 */
import type { Database } from '../storage/database';

export interface TripRow {
  id: number;
  owner_id: number | null;
  start_time: number;
  end_time: number;
  start_country: string;
  end_country: string;
  created_at: number;
}

export interface NewTrip {
  id: number;
  ownerId: number;
  startTime: number;
  endTime: number;
  startCountry: string;
  endCountry: string;
}

export interface TripStore {
  /** The traveller's trips, own and joined, latest entry first. */
  ofAccount(accountId: number): Promise<TripRow[]>;
  /**
   * Ignores membership, which lets a traveller who is not yet on the trip find it by its code
   * before joining.
   */
  byId(id: number): Promise<TripRow | undefined>;
  /** The trip when it is on the traveller's list, else undefined. */
  ofMember(accountId: number, id: number): Promise<TripRow | undefined>;
  /** False when the id is taken. */
  create(trip: NewTrip): Promise<boolean>;
  join(accountId: number, id: number): Promise<void>;
  /** Takes the trip off the traveller's list; a trip nobody has any more is removed. */
  leave(accountId: number, id: number): Promise<boolean>;
}

const JOIN = 'INSERT INTO trip_members (trip_id, account_id, joined_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING';

export function createTripStore(db: Database): TripStore {
  const now = () => Math.floor(Date.now() / 1000);
  return {
    async ofAccount(accountId) {
      return db.all<TripRow>(
        `SELECT trips.* FROM trips JOIN trip_members ON trip_members.trip_id = trips.id
         WHERE trip_members.account_id = ? ORDER BY trips.start_time DESC, trips.id DESC`,
        [accountId],
      );
    },
    async byId(id) {
      return db.get<TripRow>('SELECT * FROM trips WHERE id = ?', [id]);
    },
    async ofMember(accountId, id) {
      return db.get<TripRow>(
        `SELECT trips.* FROM trips JOIN trip_members ON trip_members.trip_id = trips.id
         WHERE trip_members.account_id = ? AND trips.id = ?`,
        [accountId, id],
      );
    },
    async create(trip) {
      return db.transaction(async (tx) => {
        const created = await tx.run(
          `INSERT INTO trips (id, owner_id, start_time, end_time, start_country, end_country, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?) ON CONFLICT (id) DO NOTHING`,
          [trip.id, trip.ownerId, trip.startTime, trip.endTime, trip.startCountry, trip.endCountry, now()],
        );
        // No row was inserted, so the id is taken. Stopping here keeps the owner from being added
        // to somebody else's trip; the caller draws another id.
        if (created === 0) return false;
        // The owner is a member like the others. Without this row the new trip would be on
        // nobody's list.
        await tx.run(JOIN, [trip.id, trip.ownerId, now()]);
        return true;
      });
    },
    async join(accountId, id) {
      await db.run(JOIN, [id, accountId, now()]);
    },
    async leave(accountId, id) {
      return db.transaction(async (tx) => {
        const left = (await tx.run('DELETE FROM trip_members WHERE trip_id = ? AND account_id = ?', [id, accountId])) > 0;
        // Runs after the membership is deleted, so the check sees only those who remain. With two
        // members, the first to leave keeps the trip for the other and the second removes it. A
        // caller who was not a member deletes nothing.
        if (left) await tx.run('DELETE FROM trips WHERE id = ? AND NOT EXISTS (SELECT 1 FROM trip_members WHERE trip_id = ?)', [id, id]);
        return left;
      });
    },
  };
}
