// Set-up the profile group's tests share: the members of the local gateway's fixture, the
// authorization each kind of call carries, and a fresh gateway for each test.
import { setUpGateway } from '@/api/testing/gateway';

import fixture from '../../../../sandbox/fixtures/members.json';

export const [maya, omar] = fixture.members;
export const LOYALTY = `Bearer ${maya.access_token}`;
export const BOTH = `Bearer ${maya.access_token}, Bearer ${maya.olo_token}`;

// Each test gets a fresh gateway, so writes of one row never show in another.
export const gateway = setUpGateway({ signedIn: [maya.access_token, maya.olo_token], fresh: true });

export const vehicle = {
  name: 'Weekend',
  make: 'Mazda',
  model: 'MX-5',
  color: 'Red',
  createdDate: '2026-11-20T09:41:37Z',
  isdefault: false,
};
