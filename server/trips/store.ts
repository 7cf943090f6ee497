import type { SqliteDb } from '../storage/sqlite';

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
  byId(id: number): Promise<TripRow | undefined>;
  /** The trip when it is on the traveller's list, else undefined. */
  ofMember(accountId: number, id: number): Promise<TripRow | undefined>;
  /** False when the id is taken. */
  create(trip: NewTrip): Promise<boolean>;
  join(accountId: number, id: number): Promise<void>;
  /** Takes the trip off the traveller's list; a trip nobody has any more is removed. */
  leave(accountId: number, id: number): Promise<boolean>;
}

export function createTripStore(db: SqliteDb): TripStore {
  const ofAccount = db.prepare<[number], TripRow>(
    `SELECT trips.* FROM trips JOIN trip_members ON trip_members.trip_id = trips.id
     WHERE trip_members.account_id = ? ORDER BY trips.start_time DESC, trips.id DESC`,
  );
  const byId = db.prepare<[number], TripRow>('SELECT * FROM trips WHERE id = ?');
  const ofMember = db.prepare<[number, number], TripRow>(
    `SELECT trips.* FROM trips JOIN trip_members ON trip_members.trip_id = trips.id
     WHERE trip_members.account_id = ? AND trips.id = ?`,
  );
  const insert = db.prepare(
    `INSERT INTO trips (id, owner_id, start_time, end_time, start_country, end_country, created_at)
     VALUES (@id, @ownerId, @startTime, @endTime, @startCountry, @endCountry, @at) ON CONFLICT (id) DO NOTHING`,
  );
  const join = db.prepare<[number, number, number]>(
    'INSERT INTO trip_members (trip_id, account_id, joined_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
  );
  const leave = db.prepare<[number, number]>('DELETE FROM trip_members WHERE trip_id = ? AND account_id = ?');
  const removeIfEmpty = db.prepare<[number, number]>(
    'DELETE FROM trips WHERE id = ? AND NOT EXISTS (SELECT 1 FROM trip_members WHERE trip_id = ?)',
  );
  const now = () => Math.floor(Date.now() / 1000);
  return {
    async ofAccount(accountId) {
      return ofAccount.all(accountId);
    },
    async byId(id) {
      return byId.get(id);
    },
    async ofMember(accountId, id) {
      return ofMember.get(accountId, id);
    },
    async create(trip) {
      return db.transaction(() => {
        if (insert.run({ ...trip, at: now() }).changes === 0) return false;
        join.run(trip.id, trip.ownerId, now());
        return true;
      })();
    },
    async join(accountId, id) {
      join.run(id, accountId, now());
    },
    async leave(accountId, id) {
      return db.transaction(() => {
        const left = leave.run(id, accountId).changes > 0;
        if (left) removeIfEmpty.run(id, id);
        return left;
      })();
    },
  };
}
