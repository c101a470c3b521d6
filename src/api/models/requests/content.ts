import { BaseModel, exact } from '../BaseModel';
import * as checks from '../checks';

/** The cafe search: by ids, by slug or around a position. */
export class SearchByLocationRequest extends BaseModel {
  schema() {
    return exact({
      id: checks.optional(checks.array(checks.number())),
      radius: checks.optional(checks.number()),
      latitude: checks.optional(checks.number()),
      longitude: checks.optional(checks.number()),
      isOpenNow: checks.optional(checks.boolean()),
      isCalendarRequired: checks.optional(checks.boolean()),
      storeNumber: checks.optional(checks.string()),
      orderMode: checks.optional(checks.array(checks.string())),
    });
  }
}

/** Marks an opened push message as read. */
export class MessagesRequest extends BaseModel {
  schema() {
    return exact({
      rewards: checks.optional(checks.string()),
      userNotifications: checks.string(),
      eventType: checks.optional(checks.string()),
    });
  }
}
