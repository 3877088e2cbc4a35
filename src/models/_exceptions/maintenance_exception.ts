/** The server answered HTTP 503: the service is in maintenance. */
export class MaintenanceException extends Error {
  constructor() {
    super('');
    this.name = 'MaintenanceException';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}
