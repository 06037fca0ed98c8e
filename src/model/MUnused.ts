export class MUnused {}
