// The profile update the start-up sends with the push token alone. It holds no password, so it
// needs none of the password encoding that the account's other updates carry (and the first
// screen does not load).
import { BaseModel, loose } from '../BaseModel';
import * as checks from '../checks';

export class PushTokenUpdateRequest extends BaseModel {
  schema() {
    return loose({
      apnToken: checks.optional(checks.string()),
      gcmToken: checks.optional(checks.string()),
    });
  }
}
