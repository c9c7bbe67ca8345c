import { AppRoot } from '@/main';

/** The root component: shows what `main` runs (a plain white screen until then). */
export default AppRoot;
