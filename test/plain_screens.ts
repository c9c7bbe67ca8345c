// The screen stack as its plain module: jest has no chunks.
export { AppNavigator as AppStack } from '@/routes/app_navigator';
