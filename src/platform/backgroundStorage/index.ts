// The storage that the checks run outside the app's screens read: on the phones the device's own
// key-value storage (the preferences store's), which the background task reaches as well.
import { deviceStorage, type KeyValueStorage } from '../keyValueStorage';

export const backgroundStorage: KeyValueStorage = deviceStorage;
