import { useRoute } from '@react-navigation/native';
import React, { useEffect } from 'react';

import { replaceRoute } from '@/routes';
import { DashBoardScreen } from '@/screens/dash_board_screen';
import { FirstScreenPlaceholder } from '@/screens/placeholder';
import { allowPopUps } from '@/settings_repository';

/** How long the first screen shows before the dashboard takes its place. */
export const firstScreenMs = 1000;

/**
 * The first route ("/") until the splash screen is built: lets both pop-up banners show
 * again, then, a moment later, puts the dashboard (an unnamed route) in its own place.
 */
export function FirstScreen() {
  const { key } = useRoute();
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let alive = true;
    void allowPopUps()
      .catch(() => {})
      .then(() => {
        if (alive) timer = setTimeout(() => void replaceRoute(key, DashBoardScreen), firstScreenMs);
      });
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [key]);
  return <FirstScreenPlaceholder />;
}
