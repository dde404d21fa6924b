/** How far the app may read the address book. */
export type ContactsPermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'undetermined';

export interface ContactPhone {
  value: string;
}

/** One entry of the device's address book. */
export interface DeviceContact {
  displayName?: string;
  phones: ContactPhone[];
}

/** The device's address book. */
export interface ContactsPort {
  permissionStatus(): Promise<ContactsPermissionStatus>;
  /** Asks the person; resolves with their answer. */
  requestPermission(): Promise<ContactsPermissionStatus>;
  /** Every contact, in the order the store keeps them. */
  getContacts(): Promise<DeviceContact[]>;
}
