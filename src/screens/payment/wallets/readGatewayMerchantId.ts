import { AppConfig } from '@/core/config/appConfig';

import { convergeGatewayId } from './walletRules';

/** The configuration's Google Pay gateway merchant id; nothing when it has none. */
export async function readGatewayMerchantId(): Promise<string | undefined> {
  return convergeGatewayId(await AppConfig.getRemoteValue('converge_gateway_id'));
}
