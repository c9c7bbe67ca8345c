// The on-demand chunk: the screen stack with its route table and every screen but the first
// splash, which the app's root draws itself (see AppStack).
import '@/widget/later_pictures';

export { AppNavigator } from './app_navigator';
