// Split from idempotency-key.web.ts: Hermes has no Web Crypto, so phones take their random UUIDs from
// expo-crypto, which reads the system's secure random source.
import { randomUUID } from 'expo-crypto';

/** A new random UUID (version 4) that names one user action, for the Idempotency-Key header. */
export function newIdempotencyKey(): string {
  return randomUUID();
}
