import React from 'react';

import { picture } from '@/widget/pictures';

const style = { width: '100%', height: '100%', objectFit: 'cover', display: 'block' } as const;

/**
 * The splash's picture, covering its box: in the browser a plain decorative image, as the page's
 * static splash draws it, so that the first load carries no picture library.
 */
export function SplashPicture() {
  return <img data-testid="splash-picture" src={picture('assets/Zendri.gif')} alt="" style={style} />;
}
