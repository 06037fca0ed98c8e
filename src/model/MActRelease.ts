export class MActRelease {}
