import { get } from '@/api/client';
import { URL } from '@/api/urls';

/** One back-end service's health record; "UP" means healthy. */
export interface HealthStatus {
  status?: string;
  [key: string]: unknown;
}

/** The record comes back as the service sends it: it is no envelope. */
async function check(service: string): Promise<HealthStatus> {
  return get<HealthStatus>(URL.HEALTH_CHECK(service));
}

export const HEALTH = { check };
