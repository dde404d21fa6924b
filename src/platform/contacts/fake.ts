/*
 * Simulates the address book and its permission, with public fields that a test sets beforehand
 * and reads afterwards.
 */
import type { ContactsPermissionStatus, ContactsPort, DeviceContact } from './port';

/** An address book in memory; `answer` is what the person says when asked. */
export class FakeContacts implements ContactsPort {
  status: ContactsPermissionStatus = 'granted';
  answer: ContactsPermissionStatus = 'granted';
  contacts: DeviceContact[] = [];
  readFailure: Error | undefined;
  requests = 0;

  async permissionStatus(): Promise<ContactsPermissionStatus> {
    return this.status;
  }

  async requestPermission(): Promise<ContactsPermissionStatus> {
    this.requests += 1;
    // The answer becomes the status, so later status checks agree with it.
    this.status = this.answer;
    return this.answer;
  }

  async getContacts(): Promise<DeviceContact[]> {
    // A set failure makes reading reject; otherwise callers get a copy of the list.
    if (this.readFailure) throw this.readFailure;
    return [...this.contacts];
  }
}
