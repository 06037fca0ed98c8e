export class MAnnouncement {}
