export class MNotification {}
