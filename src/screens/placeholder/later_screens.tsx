import React from 'react';

import { StandIn } from './stand_ins';

/** Stand-ins for the screens that the dashboard and the home page open before they are built. */

export function ProfilePage() {
  return <StandIn name="ProfilePage" args={{}} />;
}
