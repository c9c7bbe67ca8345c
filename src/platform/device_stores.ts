import type { DeviceStores } from '@/platform/backend';
import { preferences } from '@/platform/device';
import { DeviceFileStore } from '@/platform/storage/device_file_store';

/** Phones: the database and the signed-in user in the device preferences, uploads in the documents folder. */
export function defaultDeviceStores(): DeviceStores {
  return { keyValue: preferences, files: new DeviceFileStore() };
}
