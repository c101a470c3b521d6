import * as z from '../checks';

import { BaseModel, exact } from '../BaseModel';

/** The cafe search: by ids, by slug or around a position. */
export class SearchByLocationRequest extends BaseModel {
  schema() {
    return exact({
      id: z.optional(z.array(z.number())),
      radius: z.optional(z.number()),
      latitude: z.optional(z.number()),
      longitude: z.optional(z.number()),
      isOpenNow: z.optional(z.boolean()),
      isCalendarRequired: z.optional(z.boolean()),
      storeNumber: z.optional(z.string()),
      orderMode: z.optional(z.array(z.string())),
    });
  }
}

/** Marks an opened push message as read. */
export class MessagesRequest extends BaseModel {
  schema() {
    return exact({
      rewards: z.optional(z.string()),
      userNotifications: z.string(),
      eventType: z.optional(z.string()),
    });
  }
}
