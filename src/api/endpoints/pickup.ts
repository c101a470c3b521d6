// How and when the current basket is handed over: order mode, wanted time or as soon as
// possible, delivery address and the basket's custom fields (the curbside vehicle).
import { del, put } from '@/api/client';
import { BaseResponse } from '@/api/models/records/envelope';
import type {
  AddressRequest,
  CustomFieldRequest,
  DeliveryRequest,
  TimeRequest,
} from '@/api/models/requests/ordering';
import { URL } from '@/api/urls';

/** The whole envelope; its `data` is the updated basket. */
async function deliveryMode(basketId: string, request: DeliveryRequest): Promise<BaseResponse> {
  return new BaseResponse(await put(URL.DELIVERY_MODE(basketId ?? ''), request));
}

async function timeWanted(basketId: string, request: TimeRequest): Promise<BaseResponse> {
  return new BaseResponse(await put(URL.TIME(basketId ?? ''), request));
}

/** Clearing the wanted time is what makes the basket "as soon as possible". */
async function timeAsap(basketId: string): Promise<BaseResponse> {
  return new BaseResponse(await del(URL.TIME(basketId ?? '')));
}

/** The whole envelope; its `data` is the updated basket with the address's gateway id. */
async function deliveryAddress(basketId: string, request: AddressRequest): Promise<BaseResponse> {
  return new BaseResponse(await put(URL.DELIVERY_ADDRESS(basketId ?? ''), request));
}

async function customField(basketId: string, request: CustomFieldRequest): Promise<BaseResponse> {
  return new BaseResponse(await put(URL.CUSTOMFIELDS(basketId ?? ''), request));
}

export const PICKUP = { deliveryMode, timeWanted, timeAsap, deliveryAddress, customField };
