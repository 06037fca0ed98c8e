export class MXier {}
