import { randomBytes } from 'node:crypto';
import { dayStartOf } from '../../src/core/date/calendarDays';
import { TimeZone } from '../../src/core/date/timeZone';
import { schema, wholeNumberOf, type ApiRoute } from '../http/api';
import { ApiFailure, failures, fieldFailure, type FieldErrors } from '../http/envelope';
import { callerNetwork } from '../http/loopback';
import type { Limiter } from '../limits/limiter';
import { TRIP_CODE_MISSES } from '../limits/rules';
import type { TripRow, TripStore } from './store';

/** The first second after the exit day, in the zone the app picks trip days in. */
function endOfExitDay(endTime: number): number {
  return dayStartOf(endTime, 1, TimeZone);
}

/**
 * `state` of a trip, from its dates: 0 planned (the entry day has not come), 10 under way, 20 over
 * (the whole exit day has passed). A trip above 10 is the record of a finished journey that refund
 * claims may rest on, so it can no longer be deleted. `flag` words the same for the traveller.
 */
export function tripStateOf(trip: Pick<TripRow, 'start_time' | 'end_time'>, now: number): { state: number; flag: string } {
  if (now >= endOfExitDay(trip.end_time)) return { state: 20, flag: '已过期' };
  if (now >= trip.start_time) return { state: 10, flag: '进行中' };
  return { state: 0, flag: '未开始' };
}

function tripRecordOf(trip: TripRow, now = Math.floor(Date.now() / 1000)): Record<string, unknown> {
  return {
    id: trip.id,
    start_time: trip.start_time,
    end_time: trip.end_time,
    start_country: trip.start_country,
    end_country: trip.end_country,
    ...tripStateOf(trip, now),
  };
}

/** Random, 15 digits: trip codes are shown to others, so ids must not be guessable in order. */
export function newTripId(): number {
  return Number(randomBytes(8).readBigUInt64BE() % 900_000_000_000_000n) + 100_000_000_000_000;
}

/** A trip id as the app sends it (a number, or its digits from a QR code), or null. */
function tripIdOf(value: unknown): number | null {
  return wholeNumberOf(value, 15);
}

const EARLIEST = Date.UTC(2000, 0, 1) / 1000;
const LATEST = Date.UTC(2100, 0, 1) / 1000;

function secondsOf(value: unknown): number | null {
  const seconds = wholeNumberOf(value, 12);
  return seconds !== null && seconds >= EARLIEST && seconds < LATEST ? seconds : null;
}

function countryOf(value: unknown): string | null {
  const text = typeof value === 'string' ? value.trim().toUpperCase() : '';
  return /^[A-Z]{2}$/.test(text) ? text : null;
}

const timeField = { type: ['integer', 'string'], maxLength: 20 };

export function tripRoutes(trips: TripStore, limiter: Limiter): ApiRoute[] {
  async function memberTrip(accountId: number, id: unknown): Promise<TripRow> {
    const tripId = tripIdOf(id);
    if (tripId === null) throw fieldFailure({ id: '行程编号不正确' });
    const trip = await trips.ofMember(accountId, tripId);
    if (!trip) throw failures.notFound('行程');
    return trip;
  }

  return [
    {
      path: '/strokeList',
      auth: 'required',
      fields: {},
      async handle(_body, { accountId }) {
        return { data: (await trips.ofAccount(accountId)).map((trip) => tripRecordOf(trip)) };
      },
    },
    {
      path: '/addStroke',
      auth: 'required',
      fields: {
        id: schema.id(),
        start_time: timeField,
        end_time: timeField,
        start_country: schema.text(10),
        end_country: schema.text(10),
      },
      async handle(body, { accountId, request }) {
        if (body.id !== undefined && body.id !== null && body.id !== '') {
          // Joining by the trip code: the very same trip goes on the joiner's list.
          const tripId = tripIdOf(body.id);
          if (tripId === null) throw fieldFailure({ id: '行程二维码无效' });
          const misses = [
            { rule: TRIP_CODE_MISSES.account, subject: accountId },
            { rule: TRIP_CODE_MISSES.network, subject: callerNetwork(request) },
          ];
          await limiter.beforeAttempt(misses, (wait) => `行程码尝试次数过多，请${wait}后再试`);
          const trip = await trips.byId(tripId);
          if (!trip) {
            await limiter.failed(misses);
            throw failures.notFound('行程');
          }
          await trips.join(accountId, tripId);
          return tripRecordOf(trip);
        }
        const errors: FieldErrors = {};
        const startTime = secondsOf(body.start_time);
        const endTime = secondsOf(body.end_time);
        const startCountry = countryOf(body.start_country);
        const endCountry = countryOf(body.end_country);
        const missingOr = (value: unknown, wrong: string) => (value === undefined ? '请填写必填字段' : wrong);
        if (startTime === null) errors.start_time = missingOr(body.start_time, '日期不正确');
        if (startCountry === null) errors.start_country = missingOr(body.start_country, '国家不正确');
        if (endTime === null) errors.end_time = missingOr(body.end_time, '日期不正确');
        if (endCountry === null) errors.end_country = missingOr(body.end_country, '国家不正确');
        if (startTime !== null && endTime !== null && endTime < startTime) errors.end_time = '离境时间不能早于入境时间';
        if (Object.keys(errors).length > 0) throw fieldFailure(errors);
        for (let attempt = 0; attempt < 5; attempt += 1) {
          const trip = {
            id: newTripId(),
            ownerId: accountId,
            startTime: startTime as number,
            endTime: endTime as number,
            startCountry: startCountry as string,
            endCountry: endCountry as string,
          };
          if (await trips.create(trip)) return tripRecordOf((await trips.byId(trip.id)) as TripRow);
        }
        throw new ApiFailure(500, '无法生成行程编号');
      },
    },
    {
      path: '/strokeDetail',
      auth: 'required',
      fields: { id: schema.id() },
      required: ['id'],
      async handle(body, { accountId }) {
        return tripRecordOf(await memberTrip(accountId, body.id));
      },
    },
    {
      path: '/deletedStroke',
      auth: 'required',
      fields: { id: schema.id() },
      required: ['id'],
      async handle(body, { accountId }) {
        const trip = await memberTrip(accountId, body.id);
        if (tripStateOf(trip, Math.floor(Date.now() / 1000)).state > 10) {
          throw failures.forbidden('行程已结束，不能删除');
        }
        await trips.leave(accountId, trip.id);
        return null;
      },
    },
  ];
}
