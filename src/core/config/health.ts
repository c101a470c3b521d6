import { HEALTH } from '@/api/endpoints/health';
import { HEALTH_CHECK_SERVICES } from '@/core/constants';

/** True when all five services answer "UP"; a failed request fails the whole check. */
export async function apiHealthCheck(): Promise<boolean> {
  const answers = await Promise.all(HEALTH_CHECK_SERVICES.map((s) => HEALTH.check(s)));
  return answers.every((a) => a?.status === 'UP');
}
