// `npm test` runs every bench with BENCH_QUICK=1: small sizes and one round, only to see that it
// still runs to its end (a bench that breaks fails the test run); `npm run bench` keeps the full
// sizes. A bench takes each of its sizes and round counts from `sized(full, quick)`.
export const quick = process.env.BENCH_QUICK === '1';

export function sized<T>(full: T, small: T): T {
  return quick ? small : full;
}
