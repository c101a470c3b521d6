import { z } from 'zod';

import { BaseModel, exact } from '../BaseModel';

/** The cafe search: by ids, by slug or around a position. */
export class SearchByLocationRequest extends BaseModel {
  schema() {
    return exact({
      id: z.array(z.number()).optional(),
      radius: z.number().optional(),
      latitude: z.number().optional(),
      longitude: z.number().optional(),
      isOpenNow: z.boolean().optional(),
      isCalendarRequired: z.boolean().optional(),
      storeNumber: z.string().optional(),
      orderMode: z.array(z.string()).optional(),
    });
  }
}

/** Marks an opened push message as read. */
export class MessagesRequest extends BaseModel {
  schema() {
    return exact({
      rewards: z.string().optional(),
      userNotifications: z.string(),
      eventType: z.string().optional(),
    });
  }
}
